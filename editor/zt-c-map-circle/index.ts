export { default } from './CircleEditor.vue';
