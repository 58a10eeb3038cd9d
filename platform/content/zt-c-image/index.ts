/*
 * Gathers the image component, its description and its address and size helpers under one import
 * path.
 */
import ZtImage from './Image.vue';

export { imageDescription } from './description';
export { rebaseImageAddress, viewportSize } from './address';
export default ZtImage;
