/*
 * Single entry for the circle component, its description and radius rule.
 */
import ZtCMapCircle from './Circle.vue';

export { DEFAULT_CIRCLE_RADIUS, circleRadiusOf } from './radius';
export { circleDescription, type CircleProps } from './description';
export default ZtCMapCircle;
