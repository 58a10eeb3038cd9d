import ZtImage from './Image.vue';

export { rebaseImageAddress, viewportSize } from './address';
export default ZtImage;
