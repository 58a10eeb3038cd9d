// The check that holds every editor twin to its runtime package: the registry says which
// packages have a twin (their editor template), the runtime package's description says what
// it reads, and the twin's `editor` definition says what it writes.
import type { Component } from 'vue';
import type { RegistryEntry } from '@core/build-config';
import { editorTagOf } from '@core/build-config/editor-tag.mjs';
import { isComponentDescription, readAttributes, type ComponentDescription } from '@core/description';
import type { EditorDefinition } from '../definition';

/**
 * Attributes a twin writes although its runtime package reads none of them, each with why.
 * Stored pages carry them, so the editor keeps writing them exactly as it always has.
 */
export const WRITTEN_NOT_READ: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'ztc-c-ztgeneral-list': {
    link: 'the list has a "Link" row, but the runtime list reads no link',
  },
  'ztc-c-ztgeneral-toolbar': {
    position:
      'the toolbar has a "Position" row (a new one writes "top"), but the runtime toolbar reads no position',
  },
  'ztc-c-ztgeneral-submit': {
    'send-to-server':
      'written "true" on every button; the submit declares it not, so it lands on its root element',
  },
  ...Object.fromEntries(
    [
      'ztc-c-ztgeneral-header',
      'ztc-c-ztgeneral-icon',
      'ztc-c-ztgeneral-language',
      'ztc-c-ztgeneral-sidenav',
      'ztc-c-ztgeneral-smsconfirmation',
      'ztc-c-ztgeneral-tabbar',
    ].map((name) => [
      name,
      { link: 'the scaffold form writes its link into every tag it edits; only the placeholder reads it' },
    ]),
  ),
};

/** What the check is given: the module of each runtime package and of each twin, by tag. */
export interface ParityInput {
  registry: readonly RegistryEntry[];
  runtime: ReadonlyMap<string, Record<string, unknown>>;
  twins: ReadonlyMap<string, Record<string, unknown>>;
  writtenNotRead?: typeof WRITTEN_NOT_READ;
}

/** The description a runtime package exports for its own tag. */
export function descriptionOf(module: Record<string, unknown> | undefined, tag: string) {
  return Object.values(module ?? {}).find(
    (value): value is ComponentDescription => isComponentDescription(value) && value.tag === tag,
  );
}

export const definitionOf = (module: Record<string, unknown> | undefined) =>
  (module?.default as { editor?: EditorDefinition } | undefined)?.editor;

/** The props a component declares, its own and those of what it extends and mixes in. */
export function declaredProps(component: Component | undefined): Set<string> {
  const names = new Set<string>();
  const visit = (options: any): void => {
    if (!options || typeof options !== 'object') return;
    visit(options.extends);
    for (const mixin of options.mixins ?? []) visit(mixin);
    const props = options.props;
    for (const name of Array.isArray(props) ? props : Object.keys(props ?? {})) names.add(name);
  };
  visit(component);
  return names;
}

/** The frame name of the hidden scaffold twins, which no registry entry carries. */
const UNLISTED_FRAME_NAME = 'Test';

/** Props every component on the shared base accepts; a description names them where it uses them. */
const BASE_PROPS = new Set(['payload', 'routePl']);

/** Every way the twins and their runtime packages disagree; empty when they agree. */
export function parityProblems({
  registry,
  runtime,
  twins,
  writtenNotRead = WRITTEN_NOT_READ,
}: ParityInput): string[] {
  const problems: string[] = [];
  for (const entry of registry) {
    const twinTag = editorTagOf(entry);
    if (!twinTag) continue;
    const where = `editor/${entry.name}/index.ts`;
    const twin = twins.get(twinTag);
    if (!twin) {
      problems.push(
        `${entry.name}: its editor template inserts <${twinTag}>, but no twin is registered (${where}).`,
      );
      continue;
    }
    const description = descriptionOf(runtime.get(entry.name), entry.name);
    if (!description) {
      problems.push(`${entry.name}: the runtime package exports no description for its tag.`);
      continue;
    }
    const definition = definitionOf(twin);
    if (!definition) {
      problems.push(`${twinTag}: the twin carries no editor definition (${where}).`);
      continue;
    }
    // The frame finds the package's registry entry by this name; the hidden scaffolds' "Test"
    // finds none on purpose.
    const unlisted = entry.info.hidden === true && definition.name === UNLISTED_FRAME_NAME;
    if (definition.name !== entry.info.name && !unlisted)
      problems.push(
        `${twinTag}: the frame's name "${definition.name}" is not the registry's "${entry.info.name}".`,
      );
    if (definition.runtime !== description)
      problems.push(`${twinTag}: the twin draws <${definition.runtime.tag}>, not its package's description.`);

    const component = runtime.get(entry.name)?.default as Component | undefined;
    const described = new Set(Object.keys(description.props));
    for (const prop of declaredProps(component))
      if (!described.has(prop) && !BASE_PROPS.has(prop))
        problems.push(`${entry.name}: the component declares "${prop}", which its description leaves out.`);

    const reads = new Set(readAttributes(description));
    const writes = new Set(definition.writes);
    const named = writtenNotRead[entry.name] ?? {};
    const engine = new Set<string>(description.engine);
    for (const attribute of writes)
      if (!reads.has(attribute) && !engine.has(attribute) && !(attribute in named))
        problems.push(
          `${twinTag}: writes "${attribute}", which ${entry.name} does not read (name it with its reason in WRITTEN_NOT_READ, or stop writing it).`,
        );
    for (const attribute of Object.keys(named))
      if (reads.has(attribute) || !writes.has(attribute))
        problems.push(`${entry.name}: WRITTEN_NOT_READ names "${attribute}", which no longer applies.`);
    for (const attribute of reads)
      if (!writes.has(attribute) && !(attribute in description.runtimeOnly))
        problems.push(
          `${entry.name}: reads "${attribute}", which its twin ${twinTag} never writes (write it, or mark it runtime-only with a reason).`,
        );
    for (const attribute of Object.keys(description.runtimeOnly))
      if (!reads.has(attribute) || writes.has(attribute))
        problems.push(`${entry.name}: "${attribute}" is marked runtime-only, which no longer applies.`);
  }
  return problems;
}
