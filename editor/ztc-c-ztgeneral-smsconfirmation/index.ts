/*
 * Gives the SMS confirmation a scaffold editor with its own fallback name.
 */
import { smsConfirmationDescription } from '@general/ztc-c-ztgeneral-smsconfirmation';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(smsConfirmationDescription, 'ZT SMS Confirmation');
