/*
 * Describes the version tag with the shared runtime props alone; the unused event attributes are
 * listed apart as runtime-only.
 */
import { describeComponent, type DescribedProps } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const versionInfoDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-versioninfo',
  props: { ...commonRuntimeProps },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});

export type VersionInfoProps = DescribedProps<typeof versionInfoDescription>;
