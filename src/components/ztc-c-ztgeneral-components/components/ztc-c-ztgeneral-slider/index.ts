/*
 * Entry point of the slider: the component, its attribute names, settings functions and types.
 */
import Slider from './Slider.vue';

export const sliderAttributes = [
  'elem-class',
  'pagination',
  'scrollbar',
  'navigation',
  'fullscreen',
] as const;
export { carouselClasses, jsonSwitch, sliderSettings } from './slider-settings';
export type { SliderDevice, SliderProps, SliderSettings } from './types';
export default Slider;
