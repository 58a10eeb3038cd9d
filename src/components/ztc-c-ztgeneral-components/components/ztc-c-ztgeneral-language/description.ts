import { describeComponent } from '@core/description';

/** It reads no attribute of its own. */
export const languageDescription = describeComponent({ tag: 'ztc-c-ztgeneral-language', props: {} });
