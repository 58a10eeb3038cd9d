import { API_PREFIX } from '@core/store';
import { resolveMarkers } from './markers';
import type { DatasetView, TrackEvent, TrackEventEntry } from './types';

/** The content server's tracking endpoint, after `ZTPlatform.server.url`. */
export const TRACK_PATH = `${API_PREFIX}/events/track/`;

/** The items of a tracking list that have a key, with the markers of their values resolved. */
export function trackEvents(list: unknown, dataset: DatasetView): TrackEvent[] {
  if (!Array.isArray(list)) return [];
  const events: TrackEvent[] = [];
  for (const entry of list as TrackEventEntry[]) {
    const items = entry?.track_event_item;
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      if (!item || typeof item.key !== 'string' || item.key === '') continue;
      events.push({ key: item.key, value: resolveMarkers(String(item.value ?? ''), dataset) });
    }
  }
  return events;
}
