// The editor side of the family's shared package: the common editor options, the scaffold
// form, and the scaffold editor of this package itself.
import { coreDescription } from '@general/ztc-c-ztgeneral-core';
import { defineScaffoldEditor } from './scaffold';

export { CommonEditorOptions } from './CommonEditorOptions';
export { defineScaffoldEditor, StubEditors, STUB_TAG, type ScaffoldSettings } from './scaffold';

export default defineScaffoldEditor(coreDescription);
export {
  defineContainerEditor,
  PAYLOAD_SOURCE,
  REPEATER_SOURCE,
  type ContainerField,
  type ContainerRow,
  type ContainerSettings,
} from './container';
export { defineActionEditor, type ActionRow, type ActionSettings } from './action';
