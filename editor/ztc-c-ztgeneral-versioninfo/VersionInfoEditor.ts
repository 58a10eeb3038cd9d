/*
 * Declares the version info editor from the runtime component's own attribute list, with one text
 * row that edits `elem-class`.
 */
import { versionInfoAttributes } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-versioninfo';
import { defineActionEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineActionEditor({
  runtimeTag: 'ztc-c-ztgeneral-versioninfo',
  name: 'ZTVersionNumber',
  behaviours: 'common',
  attributes: versionInfoAttributes,
  rows: [{ kind: 'text', attribute: 'elem-class', label: 'Class' }],
});
