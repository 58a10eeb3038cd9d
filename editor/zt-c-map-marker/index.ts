export { default } from '@editor/zt-c-map/MarkerEditor.vue';
