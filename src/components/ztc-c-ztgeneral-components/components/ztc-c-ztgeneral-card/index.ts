/*
 * Gathers what the card package offers, with the test for taps on inner links.
 */
import Card from './Card.vue';

export { cardDescription, type CardProps } from './description';
export { tappedInnerLink } from './inner-link';
export default Card;
