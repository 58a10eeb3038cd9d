import { describeComponent } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const listDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-list',
  props: {
    ...commonRuntimeProps,
    /** A switch: present (also empty) gives the media list layout. */
    mediaList: { type: String, default: undefined },
  },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});
