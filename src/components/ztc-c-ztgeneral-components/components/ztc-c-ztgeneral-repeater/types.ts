export type { LayoutBoxProps as RepeaterProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-gridrow';
