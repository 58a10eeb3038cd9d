/*
 * Makes the image editor component the default export of its folder.
 */
import ImageEditor from './ImageEditor.vue';

export default ImageEditor;
