import { describeComponent } from '@core/description';

/** It reads no attribute of its own. */
export const smsConfirmationDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-smsconfirmation',
  props: {},
});
