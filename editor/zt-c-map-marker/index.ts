export { default } from './MarkerEditor.vue';
