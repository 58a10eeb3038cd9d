import type { Store } from 'vuex';

// Chrome components reach AppStore as the store of every component.
export function appStoreOf(vm: unknown): Store<any> | undefined {
  return (vm as { $store?: Store<any> }).$store;
}

/** The `acf` of a template style, or an empty record when the store or the style is missing. */
export function templateStyleOf(vm: unknown, name: string): Record<string, unknown> {
  const getter = appStoreOf(vm)?.getters['ZTTemplate/getTemplateConfig'];
  const style = typeof getter === 'function' ? getter(name) : undefined;
  return style !== null && typeof style === 'object' ? style : {};
}
