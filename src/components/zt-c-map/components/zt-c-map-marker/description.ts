/*
 * Describes the marker tag and its four attributes. Each of `position`, `icon` and `options` may
 * be text or a record, the two forms `readMapValue` accepts, and the defaults are undefined, so an
 * unset attribute can be told from a set one. `runtimeOnly` gives a reason for each attribute it
 * names.
 */
import type { PropType } from 'vue';
import { describeComponent } from '@core/description';
import type { MapIcon, MapPosition } from '@map/zt-c-map';
import type { MarkerOptionsRecord } from './types';

export const markerDescription = describeComponent({
  tag: 'zt-c-map-marker',
  props: {
    position: { type: [String, Object] as PropType<string | MapPosition>, default: undefined },
    icon: { type: [String, Object] as PropType<string | MapIcon>, default: undefined },
    /** A record in bound form; in markup URI-encoded JSON of one. */
    options: { type: [Object, String] as PropType<MarkerOptionsRecord | string>, default: undefined },
    id: { type: [String, Number], default: undefined },
  },
  runtimeOnly: {
    options: 'bound in page markup (visibility, following the device); the marker editor offers none',
    id: 'bound in page markup to tell markers apart in their tap event; the marker editor offers none',
  },
});
