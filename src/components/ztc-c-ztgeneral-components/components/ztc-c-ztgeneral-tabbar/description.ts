import { describeComponent } from '@core/description';

/** It reads no attribute of its own. */
export const tabbarDescription = describeComponent({ tag: 'ztc-c-ztgeneral-tabbar', props: {} });
