// The tags page markup may place: the component tag table, the screen kit's tags, the
// framework's own and plain HTML (which the compiler tells apart itself).
import { componentTags } from '@core/kernel';
import { kitTags } from '@core/kit';

const BUILT_IN = ['component', 'transition', 'transition-group', 'keep-alive'];

let allowed: Set<string> | undefined;

/** The tags of registered components; read through this one function. */
export function registeredTags(): ReadonlySet<string> {
  allowed ??= new Set<string>([...componentTags.keys(), ...kitTags, ...BUILT_IN]);
  return allowed;
}

export function isAllowedTag(tag: string, isCustomElement?: (tag: string) => boolean): boolean {
  return registeredTags().has(tag) || !!isCustomElement?.(tag);
}
