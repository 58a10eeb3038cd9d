import type { PropType } from 'vue';
import { describeComponent } from '@core/description';
import type { MapIcon, MapPosition } from './types';

/** The map attributes as markup text or bound values. */
export const mapDescription = describeComponent({
  tag: 'zt-c-map',
  props: {
    googleApiKey: { type: String, default: '' },
    defaultMarkerIcon: { type: [String, Object] as PropType<string | MapIcon>, default: undefined },
    center: { type: [String, Object] as PropType<string | MapPosition>, default: undefined },
    zoom: { type: [String, Number] as PropType<string | number>, default: undefined },
    width: { type: String, default: undefined },
    height: { type: String, default: undefined },
  },
});
