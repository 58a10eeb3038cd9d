/*
 * Builds the components package's editor from its description with the scaffold factory.
 */
import { componentsDescription } from '@components/ztc-c-ztgeneral-components';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(componentsDescription);
