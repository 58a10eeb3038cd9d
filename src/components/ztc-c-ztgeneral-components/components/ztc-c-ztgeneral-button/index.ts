/*
 * Lets other components import the button, its attributes and types together.
 */
import Button from './Button.vue';

export { buttonAttributes, buttonProps } from './button-props';
export type { ButtonProps } from './types';
export default Button;
