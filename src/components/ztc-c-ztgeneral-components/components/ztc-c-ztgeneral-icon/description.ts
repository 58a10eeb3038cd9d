import { describeComponent } from '@core/description';

const PLACED_BY_CODE = 'drawn by other components and hand-written markup; its editor is the scaffold form';

export const iconDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-icon',
  props: {
    /** An IconSpec, or false for no icon. */
    icon: { type: [String, Boolean], default: false },
    /** A CSS colour paints the glyph; any other text names a kit colour. */
    color: { type: String, default: undefined },
  },
  runtimeOnly: { icon: PLACED_BY_CODE, color: PLACED_BY_CODE },
});
