/*
 * Describes the polygon tag from the shared path and stroke attributes.
 */
import { describeComponent, type DescribedProps } from '@core/description';
import { mapPathProps, shapeStrokeProps, STROKE_NOT_EDITED } from '@map/zt-c-map';

/**
 * Opacity 0 and weight 0 leave the outline unseen unless markup sets them.
 */
export const polygonDescription = describeComponent({
  tag: 'zt-c-map-polygon',
  props: { ...mapPathProps, ...shapeStrokeProps('#000000', 0, 0) },
  runtimeOnly: STROKE_NOT_EDITED,
});

export type PolygonProps = DescribedProps<typeof polygonDescription>;
