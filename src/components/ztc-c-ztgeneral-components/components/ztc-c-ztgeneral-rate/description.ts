/*
 * Describes the rating's attributes, of which six are declared but marked as runtime-only.
 */
import { describeComponent } from '@core/description';

/**
 * Vue puts undeclared attributes on a component's root element, so dropping one of these props
 * would make it show up there.
 */
const DECLARED_UNUSED = 'declared so stored markup keeps it off the root element; the rating does not use it';

/**
 * "form" and "name" default to empty text, not undefined, so the item's fields are strings.
 */
export const rateDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-rate',
  props: {
    form: { type: String, default: '' },
    name: { type: String, default: '' },
    text: { type: String, default: undefined },
    height: { type: String, default: undefined },
    width: { type: String, default: undefined },
    link: { type: String, default: undefined },
    type: { type: String, default: undefined },
    selected: { type: String, default: undefined },
    label: { type: String, default: undefined },
  },
  runtimeOnly: {
    text: DECLARED_UNUSED,
    height: DECLARED_UNUSED,
    width: DECLARED_UNUSED,
    link: DECLARED_UNUSED,
    type: DECLARED_UNUSED,
    selected: DECLARED_UNUSED,
  },
});
