// One description per runtime package: its tag, its props (the component's `props` option is
// this object), and what the page markup may carry for it beyond that. The editor twin builds
// on the same record, and one test holds every twin to its runtime package.
import type { ComponentObjectPropsOptions, ExtractPublicPropTypes } from 'vue';

/** Attributes the content engine takes off an element before the component is made. */
export const ENGINE_ATTRIBUTES = ['zt-if', 'repeater'] as const;
export type EngineAttribute = (typeof ENGINE_ATTRIBUTES)[number];

/** "payload", which every component on `ComponentCore` accepts; a description names it where it is used. */
export const payloadProp = {
  /** `PayloadMessages`, or its full-URI form once the content engine resolved its markers. */
  type: String,
  default: '',
};

export interface ComponentDescription<P extends ComponentObjectPropsOptions = ComponentObjectPropsOptions> {
  readonly tag: string;
  /** Every attribute the component reads, camel-cased as props. */
  readonly props: P;
  /** Attributes it reads that no editor writes (hand-written markup only), each with why. */
  readonly runtimeOnly: Readonly<Record<string, string>>;
  /** Attributes the content engine consumes on this element. */
  readonly engine: readonly EngineAttribute[];
}

/** The props type of a description: each attribute optional, typed as its prop. */
export type DescribedProps<D extends { props: ComponentObjectPropsOptions }> = ExtractPublicPropTypes<
  D['props']
>;

export function describeComponent<P extends ComponentObjectPropsOptions>(description: {
  tag: string;
  props: P;
  runtimeOnly?: Record<string, string>;
  engine?: readonly EngineAttribute[];
}): ComponentDescription<P> {
  return Object.freeze({
    tag: description.tag,
    props: description.props,
    runtimeOnly: Object.freeze({ ...description.runtimeOnly }),
    engine: description.engine ?? ENGINE_ATTRIBUTES,
  });
}

export const attributeName = (prop: string): string => prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The attributes a component reads, as page markup writes them. */
export function readAttributes(description: ComponentDescription): string[] {
  return Object.keys(description.props).map(attributeName);
}

export function isComponentDescription(value: unknown): value is ComponentDescription {
  const d = value as Partial<ComponentDescription> | null;
  return !!d && typeof d === 'object' && typeof d.tag === 'string' && !!d.props && Array.isArray(d.engine);
}
