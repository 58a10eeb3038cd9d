import { describeComponent } from '@core/description';

/** It reads no attribute of its own. */
export const sidenavDescription = describeComponent({ tag: 'ztc-c-ztgeneral-sidenav', props: {} });
