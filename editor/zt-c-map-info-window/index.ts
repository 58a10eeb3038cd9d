export { default } from './InfoWindowEditor.vue';
