/*
 * Exports the slider component by default, with its settings helpers and types.
 */
import Slider from './Slider.vue';

export { sliderDescription, type SliderProps } from './description';
export { carouselClasses, jsonSwitch, sliderSettings } from './slider-settings';
export type { SliderDevice, SliderSettings } from './types';
export default Slider;
