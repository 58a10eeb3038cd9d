/*
 * Declares the form container's tag and attributes: the common ones plus its own, which are
 * strings defaulting to empty, so an absent attribute reads as ''.
 */
import { describeComponent } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const formDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-form',
  props: {
    ...commonRuntimeProps,
    type: { type: String, default: '' },
    name: { type: String, default: '' },
    postId: { type: String, default: '' },
    cleanCache: { type: String, default: '' },
  },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});
