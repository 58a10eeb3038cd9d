import { decodePropData } from '@core/component-core';
import type { DatasetView, LoopCounts, RepeaterConfig } from './types';

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number, or 0 when the value does not read as one. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

function restItems(dataset: DatasetView, name: string): unknown {
  const [setName, second, third] = name.split('.');
  const set = dataset[setName];
  if (!isRecord(set)) return [];
  if (second === undefined) {
    if ('list' in set && set.list !== undefined) return set.list;
    return Array.isArray(set.data) ? set.data : [];
  }
  if (set.list !== undefined && set.list !== null) {
    const picked = set.list[second];
    if (picked) return picked;
  }
  if (isRecord(set.data)) {
    const field = set.data[second];
    if (Array.isArray(field)) return field;
    if ((field === undefined || field === null) && second === 'data' && third !== undefined) {
      const deeper = set.data[third];
      if (Array.isArray(deeper)) return deeper;
    }
  }
  return [];
}

/**
 * The items a repeater repeats. `loops` is the view's raw loop record: a loop seen for the
 * first time gets its starting count there, without a rebuild.
 */
export function repeaterItems(
  configText: string,
  first: unknown,
  dataset: DatasetView,
  fourth: unknown,
  loops: LoopCounts,
): unknown {
  const config = decodePropData(configText) as RepeaterConfig | undefined;
  if (!isRecord(config)) return [];
  const name = typeof config.name === 'string' ? config.name : '';
  switch (config.type) {
    case 'vari':
      return fourth ?? [];
    case 'loop':
      if (!(name in loops)) loops[name] = wholeNumber(config.count);
      return loops[name];
    case 'parent':
      return first;
    case 'rest':
      return name ? restItems(dataset, name) : [];
    default:
      return [];
  }
}
