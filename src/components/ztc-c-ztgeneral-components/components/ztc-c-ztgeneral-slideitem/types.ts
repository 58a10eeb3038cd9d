export type { LayoutBoxProps as SlideItemProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-gridrow';
