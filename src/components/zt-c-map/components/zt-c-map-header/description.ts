import { describeComponent } from '@core/description';

/** A control of the map's header; it reads no attribute of its own. */
export const mapHeaderDescription = describeComponent({ tag: 'zt-c-map-header', props: {} });
