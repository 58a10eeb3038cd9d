/*
 * Builds the header's editor from its runtime tag alone, through the shared scaffold factory.
 */
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor('ztc-c-ztgeneral-header');
