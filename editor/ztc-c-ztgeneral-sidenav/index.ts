/*
 * Gives the side navigation a scaffold editor with default settings, writing only "link".
 */
import { sidenavDescription } from '@general/ztc-c-ztgeneral-sidenav';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(sidenavDescription);
