export { default } from '@editor/zt-c-map/CircleEditor.vue';
