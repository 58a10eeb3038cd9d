import { defineComponent } from 'vue';
import ScaffoldEditor from './ScaffoldEditor.vue';

/** What sets one scaffold editor apart from another. */
export interface ScaffoldSettings {
  runtimeTag: string;
  /** The frame's name: the package's display name, or "Test" (no registry entry found). */
  name: string;
  title: string;
  initialText: string;
  /** Also writes "width" from the base's `componentWidth`. */
  writesWidth: boolean;
}

/** A scaffold editor for a package: "Options", text "Placeholder", a link. */
export function defineScaffoldEditor(
  runtimeTag: string,
  name = 'Test',
  settings: Partial<Omit<ScaffoldSettings, 'runtimeTag' | 'name'>> = {},
) {
  const scaffold: ScaffoldSettings = {
    runtimeTag,
    name,
    title: 'Options',
    initialText: 'Placeholder',
    writesWidth: false,
    ...settings,
  };
  return defineComponent({ name: 'ScaffoldEditor', extends: ScaffoldEditor, scaffold } as never);
}

/** The stub editors of the placeholder package, which nothing places. */
export const STUB_TAG = 'ztc-c-case-name';
const stub = { title: 'Button options', initialText: '', writesWidth: true };
export const StubEditors = [
  defineScaffoldEditor(STUB_TAG),
  defineScaffoldEditor(STUB_TAG, 'Test', stub),
  defineScaffoldEditor(STUB_TAG, 'Test', stub),
  defineScaffoldEditor(STUB_TAG, 'Test', stub),
  defineScaffoldEditor(STUB_TAG, 'Test', stub),
] as const;
