import Card from './Card.vue';

/** Attributes that the editor twin writes; any other passes on to the kit's card. */
export const cardAttributes = [
  'title',
  'header-left-icon',
  'header-right-icon',
  'link',
  'button-class',
  'event-name',
  'event-value',
  'payload',
] as const;
export { tappedInnerLink } from './inner-link';
export type { CardProps } from './types';
export default Card;
