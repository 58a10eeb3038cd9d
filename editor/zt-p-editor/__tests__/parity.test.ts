/*
 * Checks that each editor twin writes the attributes its runtime package reads. The real packages
 * are loaded once and passed to parityProblems as a whole, then small made-up packages show which
 * mismatches it reports. Last, each registry template is placed on a canvas and the attributes its
 * twin really writes are compared with its definition.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Component, ComponentObjectPropsOptions } from 'vue';
import { componentLoaders, editorLoaders } from 'virtual:zt-packages';
import type { RegistryEntry } from '@core/build-config';
import registryFile from '@core/build-config/registry.json';
import { editorTagOf } from '@core/build-config/editor-tag.mjs';
import { describeComponent } from '@core/description';
import { defineEditor } from '../definition';
import { installHost, mountCanvas, unmountCanvases } from './harness';
import { definitionOf, parityProblems, type ParityInput } from './parity';

const registry = registryFile as unknown as RegistryEntry[];

type Modules = Map<string, Record<string, unknown>>;
/**
 * The loaders run in parallel and the result maps each tag to its module. One failing import
 * rejects the whole load, and with it beforeAll.
 */
const load = async (loaders: readonly (readonly [string, () => Promise<unknown>])[]): Promise<Modules> =>
  new Map(
    await Promise.all(
      loaders.map(async ([tag, loader]) => [tag, (await loader()) as Record<string, unknown>] as const),
    ),
  );

let runtime: Modules;
let twins: Modules;
beforeAll(async () => {
  [runtime, twins] = await Promise.all([load(componentLoaders), load(editorLoaders)]);
});

describe('the editor twins and their runtime packages', () => {
  it('agree: every registry template has its twin, and every attribute is read and written', () => {
    expect(parityProblems({ registry, runtime, twins })).toEqual([]);
  });

  // A package of one attribute, its twin writing it, and the registry entry between them.
  const description = describeComponent({ tag: 'ztc-c-ztgeneral-probe', props: { title: { type: String } } });
  // Called while the table of cases is being built, before beforeAll has run, so it must not touch
  // the loaded runtime or twins.
  const fixture = (
    runtimeProps: ComponentObjectPropsOptions,
    writes: string[],
    withTwin = true,
  ): ParityInput => {
    // Described anew from the given props, so a case can change what the runtime reads
    // independently of what the twin writes.
    const own = describeComponent({ tag: description.tag, props: runtimeProps });
    const entry = {
      name: description.tag,
      info: { name: 'Probe', template: '<ztc-c-editor-ztgeneral-probe></ztc-c-editor-ztgeneral-probe>' },
    } as RegistryEntry;
    const twin = defineEditor({ runtime: own, name: 'Probe', writes }, {});
    return {
      registry: [entry],
      runtime: new Map([[own.tag, { default: { props: runtimeProps }, probeDescription: own }]]),
      twins: new Map(withTwin ? [['ztc-c-editor-ztgeneral-probe', { default: twin }]] : []),
    };
  };

  it.each([
    [
      'a registry template whose twin was deleted',
      fixture(description.props, ['title'], false),
      'no twin is registered',
    ],
    [
      'an attribute only the twin writes',
      fixture(description.props, ['title', 'subtitle']),
      'writes "subtitle"',
    ],
    [
      'an attribute only the runtime reads',
      fixture({ ...description.props, subtitle: { type: String } }, ['title']),
      'reads "subtitle"',
    ],
    [
      'the engine attributes, which any twin may write',
      fixture(description.props, ['title', 'zt-if', 'repeater']),
      null,
    ],
  ])('fails on %s', (_case, input, message) => {
    // An array of one is expected, so a second problem reported for the same mismatch would fail
    // the case too.
    const problems = parityProblems(input);
    if (message === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(message)]);
  });
});

describe('each twin, newly placed', () => {
  afterEach(() => unmountCanvases());

  // Evaluated while tests are collected, so it can rely on the imported registry only. Entries
  // without an editor tag are left out, having no twin to place.
  const placed = registry.filter((e) => editorTagOf(e));
  it.each(placed.map((e) => [e.name, e] as const))(
    '%s writes what its definition says',
    async (_name, entry) => {
      installHost();
      // Built inside the test, because the twins are loaded only by then.
      const editors = Object.fromEntries(
        [...twins].map(([tag, module]) => [tag, module.default as Component]),
      );
      const canvas = await mountCanvas(entry.info.template!, editors, registry);
      const twin = editors[editorTagOf(entry)!];
      // The component found is the twin itself, whose runtimeProps hold what it writes into the
      // runtime tag.
      const vm = canvas.wrapper.findComponent(twin as Component & object).vm as unknown as {
        runtimeProps: object;
      };
      // The template's start attributes come first, so the order is the definition's only without them.
      const written = Object.keys(vm.runtimeProps).sort();
      // The names are spread into a new array first, because sort works in place and would reorder
      // the shared definition.
      expect(written).toEqual([...definitionOf(twins.get(editorTagOf(entry)!))!.writes].sort());
    },
  );
});
