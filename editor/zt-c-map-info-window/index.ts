export { default } from '@editor/zt-c-map/InfoWindowEditor.vue';
