// Live fields by page (for derived names) and by checkbox group.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue';
import { createNameScope } from './naming';

type NameScope = ReturnType<typeof createNameScope>;

const pageScopes = new WeakMap<object, NameScope>();
const appScope = createNameScope();

/** The content view (or page template) the field stands on; its page's fields share a scope. */
function pageOwner(vm: ComponentPublicInstance): object | null {
  for (let inst: ComponentInternalInstance | null = vm.$.parent; inst; inst = inst.parent) {
    const state = (inst.data ?? {}) as Record<string, unknown>;
    if ('pageID' in state || 'ZT_PostId' in state) return inst;
  }
  return null;
}

export function nameScopeOf(vm: ComponentPublicInstance): NameScope {
  const owner = pageOwner(vm);
  if (!owner) return appScope;
  let scope = pageScopes.get(owner);
  if (!scope) {
    scope = createNameScope();
    pageScopes.set(owner, scope);
  }
  return scope;
}

export interface GroupMember {
  uncheckIfChecked(): void;
}

const groups = new Map<string, Set<GroupMember>>();

export const checkboxGroups = {
  join(group: string, member: GroupMember): void {
    if (!group) return;
    let members = groups.get(group);
    if (!members) groups.set(group, (members = new Set()));
    members.add(member);
  },
  leave(group: string, member: GroupMember): void {
    const members = groups.get(group);
    members?.delete(member);
    if (members && members.size === 0) groups.delete(group);
  },
  /** The other live members of a group, in every form on the page. */
  others(group: string, member: GroupMember): GroupMember[] {
    return [...(groups.get(group) ?? [])].filter((m) => m !== member);
  },
};
