import { describeComponent } from '@core/description';

/** A control of the map's footer; it reads no attribute of its own. */
export const mapFooterDescription = describeComponent({ tag: 'zt-c-map-footer', props: {} });
