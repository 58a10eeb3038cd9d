// The response conditions as the submit editor keeps them: full records, laid over the
// defaults, beside whatever else a stored list held, which goes back as it came.
import type { ResponseCondition } from '@general/ztc-c-ztgeneral-submit';

export interface ConditionData {
  title: string;
  msg: string;
  url: string;
  [key: string]: unknown;
}

/** A condition with every field the editor edits. */
export interface EditorCondition extends Required<Omit<ResponseCondition, 'data'>> {
  data: ConditionData;
  [key: string]: unknown;
}

/** An entry of the list: a condition, or a stored entry that is none, kept untouched. */
export type ConditionEntry = { condition: EditorCondition } | { kept: unknown };

export const OPERATORS = ['==', '!=', '>', '<'] as const;
/** The clause types offered; "event" is shown but cannot be chosen. */
export const CONDITION_TYPES = ['redirect', 'modal', 'refresh', 'event'] as const;
export const UNCHOOSABLE_TYPES: readonly string[] = ['event'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const emptyData = (): ConditionData => ({ title: '', msg: '', url: '' });

function defaults(): EditorCondition {
  return {
    a: '',
    b: '',
    operator: '',
    type: '',
    event_name: '',
    event_value: '',
    emptyForm: false,
    refreshView: false,
    sendDataToView: false,
    sendDataToThisView: false,
    sendDataToServer: true,
    data: emptyData(),
  };
}

/** The condition a new submit button starts with. */
export function defaultCondition(): EditorCondition {
  return { ...defaults(), a: 'response.status', b: 'success', operator: '==', type: 'modal' };
}

/** The condition "Add condition" appends. */
export function addedCondition(): EditorCondition {
  return { ...defaultCondition(), data: { title: 'Thank you!', msg: 'This action was succesfull', url: '' } };
}

/** A stored entry laid over the defaults: its fields win, a `data` that is no record is made fresh. */
export function restoredCondition(entry: Record<string, unknown>): EditorCondition {
  const data = isRecord(entry.data) ? { ...emptyData(), ...entry.data } : emptyData();
  return { ...defaults(), ...entry, data };
}

export type RestoredConditions =
  | { entries: ConditionEntry[]; keptText: null }
  /** Stored text that is no list: written back unchanged until the author starts a new list. */
  | { entries: []; keptText: string };

/** The editor's list from the stored attribute, decoded with the editor's codec. */
export function restoreConditions(
  stored: string | undefined,
  decode: (text: string) => unknown,
  isNew: boolean,
): RestoredConditions {
  // A stored button without conditions had no dialog: none is added behind the author's back.
  if (stored === undefined)
    return { entries: isNew ? [{ condition: defaultCondition() }] : [], keptText: null };
  const decoded = decode(stored);
  if (!Array.isArray(decoded)) return { entries: [], keptText: stored };
  return {
    entries: decoded.map((entry) =>
      isRecord(entry) ? { condition: restoredCondition(entry) } : { kept: entry },
    ),
    keptText: null,
  };
}

/** The list to encode for the "conditions" attribute, in list order. */
export function conditionsValue(entries: readonly ConditionEntry[]): unknown[] {
  return entries.map((entry) => ('condition' in entry ? entry.condition : entry.kept));
}
