import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue';

// Reading the component tree: who a component's ancestors are and under which tag each
// was registered. Async wrappers (how the kernel registers lazily loaded tags) count as
// one component with what they wrap.

type AnyComponent = object;

const hyphenate = (name: string): string => name.replace(/\B([A-Z])/g, '-$1').toLowerCase();

const isAsyncWrapper = (inst: ComponentInternalInstance): boolean =>
  Boolean((inst.type as { __asyncLoader?: unknown }).__asyncLoader);

function registeredName(
  registry: Record<string, unknown> | undefined,
  type: AnyComponent,
): string | undefined {
  if (!registry) return undefined;
  for (const [name, component] of Object.entries(registry)) {
    if (component === type) return hyphenate(name);
  }
  return undefined;
}

function tagOfType(type: AnyComponent, owner: ComponentInternalInstance): string | undefined {
  // A tag registered on the app, or locally on the component whose template placed it.
  const found =
    registeredName(owner.appContext.components, type) ??
    registeredName((owner.parent?.type as { components?: Record<string, unknown> })?.components, type);
  if (found) return found;
  const name = (type as { name?: unknown }).name;
  return typeof name === 'string' && name ? hyphenate(name) : undefined;
}

/** The tag under which the component was registered, if any. */
export function tagOf(inst: ComponentInternalInstance): string | undefined {
  const own = tagOfType(inst.type, inst);
  if (own) return own;
  const wrapper = inst.parent;
  return wrapper && isAsyncWrapper(wrapper) ? tagOfType(wrapper.type, wrapper) : undefined;
}

/** Ancestors from the parent towards the root, async wrappers passed by. */
export function* ancestorsOf(inst: ComponentInternalInstance): Generator<ComponentInternalInstance> {
  for (let up = inst.parent; up; up = up.parent) {
    if (!isAsyncWrapper(up)) yield up;
  }
}

export const internalOf = (vm: ComponentPublicInstance): ComponentInternalInstance => vm.$;
