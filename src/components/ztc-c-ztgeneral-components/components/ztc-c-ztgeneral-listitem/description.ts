import { describeComponent, payloadProp, type DescribedProps } from '@core/description';
import { commonRuntimeProps } from '@general/ztc-c-ztgeneral-core';

/** The attributes that list items and accordion items draw as they are. */
export const listItemDrawnProps = {
  title: { type: String, default: undefined },
  subtitle: { type: String, default: undefined },
  text: { type: String, default: undefined },
  after: { type: String, default: undefined },
  /** Opened with a payload on a click. */
  link: { type: String, default: undefined },
  /** An IconSpec whose name is drawn as a glyph of the kit's icon font. */
  icon: { type: String, default: undefined },
  /** "right" puts the icon in the after area. */
  iconPosition: { type: String, default: undefined },
};

export const listItemDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-listitem',
  props: {
    ...commonRuntimeProps,
    ...listItemDrawnProps,
    /** Drawn 80 px wide in the media area. */
    image: { type: String, default: undefined },
    /** A switch: present makes the item an accordion item with placeholder content. */
    accordion: { type: String, default: undefined },
    payload: payloadProp,
  },
  runtimeOnly: {
    // The editor offers the accordion item for this, so its panel has no such switch.
    accordion: 'written by hand in page markup; the editor places an accordion item instead',
  },
});

export type ListItemProps = DescribedProps<typeof listItemDescription>;
