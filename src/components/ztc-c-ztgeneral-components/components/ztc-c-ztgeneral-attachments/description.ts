import { describeComponent } from '@core/description';
import { scaffoldPlaceholderProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-core';

export const attachmentsDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-attachments',
  props: scaffoldPlaceholderProps,
});
