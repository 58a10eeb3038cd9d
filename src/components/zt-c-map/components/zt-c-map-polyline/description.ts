/*
 * Describes the polyline tag from the shared path and stroke attributes.
 */
import { describeComponent, type DescribedProps } from '@core/description';
import { mapPathProps, shapeStrokeProps, STROKE_NOT_EDITED } from '@map/zt-c-map';

/**
 * Unlike the polygon's, this stroke shows by default: half opaque and 2 pixels wide.
 */
export const polylineDescription = describeComponent({
  tag: 'zt-c-map-polyline',
  props: { ...mapPathProps, ...shapeStrokeProps('#0000FF', 0.5, 2) },
  runtimeOnly: STROKE_NOT_EDITED,
});

export type PolylineProps = DescribedProps<typeof polylineDescription>;
