import { tabbarDescription } from '@general/ztc-c-ztgeneral-tabbar';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(tabbarDescription);
