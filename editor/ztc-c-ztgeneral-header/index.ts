import { headerDescription } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-header';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(headerDescription);
