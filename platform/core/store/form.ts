import type { Module } from 'vuex';
import type { FormItem } from '@core/kernel/types';
import type { FormState, PlatformState } from './types';

type ItemKey = { form?: string; name?: string } | null | undefined;

function indexOf(items: FormItem[], key: ItemKey): number {
  if (!key) return -1;
  return items.findIndex((item) => item.form === key.form && item.name === key.name);
}

/** The account flows' forms, by the fixed names they use: log-in, registration, card. */
export const ACCOUNT_FORMS: readonly string[] = ['login', 'register', 'stripe_save_card'];

const mirrorsUser = (item: FormItem): boolean => !!item.userMeta;

/**
 * The forms whose values are the signed-in customer's: the account flows' and every form
 * with a field that mirrors the user's record (the user information form), as a whole.
 */
export function customerForms(items: readonly FormItem[]): string[] {
  const forms = new Set<string>();
  for (const item of items)
    if (item.form && (ACCOUNT_FORMS.includes(item.form) || mirrorsUser(item))) forms.add(item.form);
  return [...forms];
}

export function createFormModule(): Module<FormState, PlatformState> {
  const mutations = {
    addItem(state: FormState, item: FormItem | null | undefined) {
      if (!item) return;
      if (indexOf(state.items, item) < 0) state.items.push(item);
    },
    removeItem(state: FormState, key: ItemKey) {
      const i = indexOf(state.items, key);
      if (i >= 0) state.items.splice(i, 1);
    },
    updateItem(state: FormState, item: FormItem | null | undefined) {
      const i = indexOf(state.items, item);
      if (i >= 0) state.items.splice(i, 1, item as FormItem);
    },
    clear(state: FormState, form: string) {
      // No value at all, not the empty text: a media field reads "missing" as "the form was cleared".
      for (const item of state.items) if (item.form === form) item.value = undefined;
    },
    empty(state: FormState, form: string) {
      state.items = form ? state.items.filter((item) => item.form !== form) : [];
    },
  };
  type Name = keyof typeof mutations;
  const names = Object.keys(mutations) as Name[];
  type Context = { commit: (type: string, payload?: unknown) => void; state: FormState };
  const actions = {
    ...Object.fromEntries(
      names.map((name) => [
        name,
        ({ commit }: Context, payload: unknown) => {
          if (name === 'addItem' && !payload) return;
          commit(name, payload);
        },
      ]),
    ),
    /**
     * A session has ended: the customer's values go, through the mutations that picked files
     * and the stored copy follow; a guest's other forms keep theirs.
     */
    forgetCustomer({ commit, state }: Context) {
      for (const form of customerForms(state.items)) commit('clear', form);
      // A field that names no form has only its own value to lose.
      for (const item of state.items)
        if (!item.form && mirrorsUser(item) && item.value !== undefined)
          commit('updateItem', { ...item, value: undefined });
    },
  };

  return {
    namespaced: true,
    state: (): FormState => ({ items: [] }),
    mutations,
    actions,
    getters: {
      getItems: (state) => (form?: string) =>
        !form || form === 'all' ? state.items : state.items.filter((item) => item.form === form),
      getItem: (state) => (key: ItemKey) => {
        if (!key?.form || !key.name) return undefined;
        return state.items[indexOf(state.items, key)];
      },
    },
  };
}
