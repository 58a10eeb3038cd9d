/*
 * Describes the input's tag and attributes to the component core. Each attribute declared here is
 * a String, so flags such as required arrive as text like 'true' and have to be interpreted by the
 * code that reads them. The shared runtime props are spread first, so an entry below with the same
 * key would replace the shared one.
 */
import { describeComponent } from '@core/description';
import { commonRuntimeProps } from '@general/ztc-c-ztgeneral-core';

/**
 * Reason texts for the runtimeOnly map, which is keyed by the attribute's markup spelling, not the
 * camel-case prop name.
 */
const HAND_WRITTEN = 'written by hand in page markup; the editor offers no option for it';
const UNUSED = 'accepted and unused, so stored markup keeps it off the field';

/**
 * The name defaults to undefined, not '', because the naming rules treat an absent name
 * differently from an empty one.
 */
export const inputDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-input',
  props: {
    ...commonRuntimeProps,
    type: { type: String, default: 'text' },
    name: { type: String, default: undefined },
    form: { type: String, default: '' },
    formType: { type: String, default: '' },
    label: { type: String, default: '' },
    placeholder: { type: String, default: '' },
    value: { type: String, default: '' },
    required: { type: String, default: '' },
    validate: { type: String, default: '' },
    pattern: { type: String, default: '' },
    errorMessage: { type: String, default: '' },
    size: { type: String, default: '' },
    minlength: { type: String, default: '' },
    maxlength: { type: String, default: '' },
    userMeta: { type: String, default: '' },
    userMetaField: { type: String, default: '' },
    clearCacheOnLoad: { type: String, default: '' },
    checked: { type: String, default: '' },
    connectGroup: { type: String, default: '' },
    data: { type: String, default: '' },
    dataType: { type: String, default: 'json' },
    scopeName: { type: String, default: '' },
    icon: { type: String, default: '' },
    iconFilled: { type: String, default: '' },
    fileAccept: { type: String, default: '' },
    inputClass: { type: String, default: '' },
    // Accepted and unused; the content engine consumes "repeater" itself.
    text: { type: String, default: undefined },
    iconCustom: { type: String, default: undefined },
    repeater: { type: String, default: undefined },
  },
  runtimeOnly: {
    'user-meta-field': HAND_WRITTEN,
    'clear-cache-on-load': HAND_WRITTEN,
    'input-class': HAND_WRITTEN,
    text: UNUSED,
    'icon-custom': UNUSED,
    'event-name': UNUSED,
    'event-value': UNUSED,
  },
});
