import { attachmentsDescription } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-attachments';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(attachmentsDescription);
