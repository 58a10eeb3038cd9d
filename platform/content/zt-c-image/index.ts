import ZtImage from './Image.vue';

/** The attributes the image reads, in the order its editor writes them. */
export const imageAttributes = ['elem-class', 'height', 'width', 'src'] as const;
export { rebaseImageAddress, viewportSize } from './address';
export default ZtImage;
