import { describeComponent, type DescribedProps } from '@core/description';

export const infoWindowDescription = describeComponent({
  tag: 'zt-c-map-info-window',
  props: {
    /** The author's markup, used when the slot is empty. */
    html: { type: String, default: '' },
  },
});

export type InfoWindowProps = DescribedProps<typeof infoWindowDescription>;
