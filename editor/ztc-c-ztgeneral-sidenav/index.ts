import { sidenavDescription } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-sidenav';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(sidenavDescription);
