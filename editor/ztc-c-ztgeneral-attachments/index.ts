/*
 * Turns the attachments description into its editor through the shared scaffold factory.
 */
import { attachmentsDescription } from '@general/ztc-c-ztgeneral-attachments';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(attachmentsDescription);
