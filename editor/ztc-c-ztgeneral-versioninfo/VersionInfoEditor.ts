import { versionInfoDescription } from '@general/ztc-c-ztgeneral-versioninfo';
import { defineActionEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineActionEditor({
  runtime: versionInfoDescription,
  name: 'ZTVersionNumber',
  behaviours: 'common',
  attributes: ['elem-class'],
  rows: [{ kind: 'text', attribute: 'elem-class', label: 'Class' }],
});
