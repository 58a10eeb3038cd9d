/*
 * Describes the circle tag's attributes and derives the CircleProps type from them. The stroke
 * defaults to zero opacity and width, so a circle has no visible outline unless asked.
 */
import type { PropType } from 'vue';
import { describeComponent, type DescribedProps } from '@core/description';
import { shapeStrokeProps, STROKE_NOT_EDITED, type MapPosition } from '@map/zt-c-map';

export const circleDescription = describeComponent({
  tag: 'zt-c-map-circle',
  props: {
    center: { type: [String, Object] as PropType<string | MapPosition>, default: undefined },
    radius: { type: [Number, String], default: undefined },
    ...shapeStrokeProps('#000000', 0, 0),
  },
  runtimeOnly: STROKE_NOT_EDITED,
});

export type CircleProps = DescribedProps<typeof circleDescription>;
