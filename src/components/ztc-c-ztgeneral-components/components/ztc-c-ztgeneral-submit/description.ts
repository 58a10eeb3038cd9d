/*
 * Declares the submit button's tag, its props with their defaults and the notes on props that only
 * page markup sets, merging in the prop sets of the form sender and the response conditions.
 */
import { describeComponent, payloadProp } from '@core/description';
import { formSenderProps } from './FormSender';
import { responseConditionProps } from './ResponseConditions';

/**
 * Vue puts undeclared attributes on a component's root element, so these props are declared
 * although nothing reads them.
 */
const UNUSED = 'accepted and unused, so stored markup keeps it off the button';

/**
 * Keys under `runtimeOnly` use the attribute spelling, so the prop `messageBefore` appears there
 * as `message-before`. The spread sets come later, so a prop of the same name in them would win.
 */
export const submitDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-submit',
  props: {
    type: { type: String, default: 'form' },
    label: { type: String, default: '...' },
    icon: { type: String, default: '' },
    buttonClass: { type: String, default: '' },
    // Accepted and unused.
    text: { type: String, default: undefined },
    link: { type: String, default: undefined },
    cc: { type: String, default: undefined },
    to: { type: String, default: undefined },
    title: { type: String, default: undefined },
    messageBefore: { type: String, default: undefined },
    messageAfter: { type: String, default: undefined },
    ...formSenderProps,
    ...responseConditionProps,
    payload: payloadProp,
  },
  runtimeOnly: {
    redirect: 'written by hand in page markup; the editor offers no option for it',
    text: UNUSED,
    link: UNUSED,
    cc: UNUSED,
    to: UNUSED,
    title: UNUSED,
    'message-before': UNUSED,
    'message-after': UNUSED,
  },
});
