/*
 * Gives the header a scaffold editor with default settings, writing only "link".
 */
import { headerDescription } from '@general/ztc-c-ztgeneral-header';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(headerDescription);
