import { tabbarDescription } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-tabbar';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(tabbarDescription);
