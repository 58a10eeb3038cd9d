export type { LayoutBoxProps as GridColProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-gridrow';
