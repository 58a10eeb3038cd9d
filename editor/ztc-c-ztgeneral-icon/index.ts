import { iconDescription } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-icon';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(iconDescription);
