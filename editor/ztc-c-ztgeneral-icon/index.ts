/*
 * Gives the icon a scaffold editor with default settings, writing only "link".
 */
import { iconDescription } from '@general/ztc-c-ztgeneral-icon';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(iconDescription);
