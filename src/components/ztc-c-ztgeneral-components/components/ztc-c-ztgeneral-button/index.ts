/*
 * Gathers what the button package offers: the component, its description and its props.
 */
import Button from './Button.vue';

export { buttonDescription, buttonProps, type ButtonProps } from './description';
export default Button;
