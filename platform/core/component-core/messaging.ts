import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue';
import { ancestorsOf, tagOf } from './instances';

export interface ZtRoute {
  /** Tag names; a name ending in "-" matches every tag that contains it. */
  to: string[];
  /** A component that is never a target. */
  exclude?: ComponentPublicInstance | null;
}

/** Messaging between a component and its ancestors, through custom events on root elements. */
export interface ZtMessenger {
  /** The nearest ancestor built on `ComponentCore`, as of the last `$emit`. */
  parent: ComponentPublicInstance | null;
  $emit(name: string, detail?: unknown): void;
  $on(name: string, cb: (detail: any) => void): () => void;
  $emit2(route: ZtRoute, name: string, detail?: unknown): void;
}

// Components built on ComponentCore, with their messenger.
const messengers = new WeakMap<ComponentInternalInstance, ZtMessenger>();
// `$on` registrations made before the root element existed.
const waiting = new WeakMap<ComponentInternalInstance, Array<() => void>>();

const rootElement = (inst: ComponentInternalInstance): EventTarget | null =>
  (inst.proxy?.$el as EventTarget | null | undefined) ?? null;

const send = (inst: ComponentInternalInstance, name: string, detail: unknown): void => {
  rootElement(inst)?.dispatchEvent(new CustomEvent(name, { detail }));
};

export function nearestCoreAncestor(inst: ComponentInternalInstance): ComponentInternalInstance | null {
  for (const up of ancestorsOf(inst)) if (messengers.has(up)) return up;
  return null;
}

const matches = (wanted: string, tag: string): boolean =>
  wanted.endsWith('-') ? tag.includes(wanted) : tag === wanted;

function findByTag(
  inst: ComponentInternalInstance,
  wanted: string,
  exclude: ComponentPublicInstance | null | undefined,
): ComponentInternalInstance | null {
  for (const up of ancestorsOf(inst)) {
    if (exclude && (up.proxy === exclude || up === exclude.$)) continue;
    const tag = tagOf(up);
    if (tag && matches(wanted, tag)) return up;
  }
  return null;
}

export function createMessenger(inst: ComponentInternalInstance): ZtMessenger {
  const messenger: ZtMessenger = {
    parent: null,
    $emit(name, detail) {
      const target = nearestCoreAncestor(inst);
      messenger.parent = target?.proxy ?? null;
      if (target) send(target, name, detail);
    },
    $on(name, cb) {
      const handler = (event: Event) => cb((event as CustomEvent).detail);
      let el: EventTarget | null = null;
      // Removed before the root element existed: the waiting registration must not attach.
      let stopped = false;
      const attach = () => {
        if (stopped) return;
        el = rootElement(inst);
        el?.addEventListener(name, handler);
      };
      if (inst.isMounted) attach();
      else waiting.set(inst, [...(waiting.get(inst) ?? []), attach]);
      return () => {
        stopped = true;
        el?.removeEventListener(name, handler);
      };
    },
    $emit2(route, name, detail) {
      for (const wanted of route.to ?? []) {
        const target = findByTag(inst, wanted, route.exclude);
        if (target) send(target, name, detail);
      }
    },
  };
  messengers.set(inst, messenger);
  return messenger;
}

/** Runs the `$on` registrations that waited for the root element; call once mounted. */
export function attachWaitingListeners(inst: ComponentInternalInstance): void {
  const pending = waiting.get(inst);
  waiting.delete(inst);
  pending?.forEach((attach) => attach());
}

export const isBuiltOnCore = (inst: ComponentInternalInstance): boolean => messengers.has(inst);
