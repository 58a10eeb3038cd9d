import type { CommonRuntimeProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-core';

export interface ListItemProps extends CommonRuntimeProps {
  title?: string;
  subtitle?: string;
  text?: string;
  after?: string;
  /** Opened with a payload over {hello: "world"} on a click. */
  link?: string;
  /** An IconSpec whose name is drawn as a glyph of the kit's icon font. */
  icon?: string;
  /** "right" puts the icon in the after area. */
  iconPosition?: string;
  /** Drawn 80 px wide in the media area. */
  image?: string;
  /** A switch: present gives an accordion item with placeholder content. */
  accordion?: string;
  payload?: string;
}
