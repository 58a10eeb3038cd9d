/*
 * Offers the circle component as default, with its radius rule and props.
 */
import ZtCMapCircle from './Circle.vue';

export { DEFAULT_CIRCLE_RADIUS, circleRadiusOf } from './radius';
export type { CircleProps } from './types';
export default ZtCMapCircle;
