import { describeComponent, type ComponentDescription } from '@core/description';
import { defineEditor } from '@editor/zt-p-editor';
import ScaffoldEditor from './ScaffoldEditor.vue';

/** What sets one scaffold editor apart from another. */
export interface ScaffoldSettings {
  title: string;
  initialText: string;
  /** Also writes "width" from the base's `componentWidth`. */
  writesWidth: boolean;
}

/**
 * A scaffold editor for a package: "Options", text "Placeholder", a link. Its frame is named
 * by the package's display name, or "Test" (no registry entry found).
 */
export function defineScaffoldEditor(
  runtime: ComponentDescription,
  name = 'Test',
  settings: Partial<ScaffoldSettings> = {},
) {
  const scaffold: ScaffoldSettings = {
    title: 'Options',
    initialText: 'Placeholder',
    writesWidth: false,
    ...settings,
  };
  const writes = scaffold.writesWidth ? ['link', 'width'] : ['link'];
  return defineEditor({ runtime, name, writes }, {
    name: 'ScaffoldEditor',
    extends: ScaffoldEditor,
    scaffold,
  } as never);
}

/** The stub editors of the placeholder package, which nothing places and no registry names. */
export const STUB_TAG = 'ztc-c-case-name';
const stubPackage = describeComponent({ tag: STUB_TAG, props: {} });
const stub = { title: 'Button options', initialText: '', writesWidth: true };
export const StubEditors = [
  defineScaffoldEditor(stubPackage),
  defineScaffoldEditor(stubPackage, 'Test', stub),
  defineScaffoldEditor(stubPackage, 'Test', stub),
  defineScaffoldEditor(stubPackage, 'Test', stub),
  defineScaffoldEditor(stubPackage, 'Test', stub),
] as const;
