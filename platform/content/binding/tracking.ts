import { API_PREFIX } from '@core/store';
import { resolveMarkers, unresolvedMarker } from './markers';
import type { DatasetView, TrackEvent, TrackEventEntry } from './types';

/** The content server's tracking endpoint, after `ZTPlatform.server.url`. */
export const TRACK_PATH = `${API_PREFIX}/events/track/`;

/**
 * The items of a tracking list that have a key, with the markers of their values resolved;
 * an item whose marker has no value is left out rather than sent as the marker's text.
 */
export function trackEvents(list: unknown, dataset: DatasetView): TrackEvent[] {
  if (!Array.isArray(list)) return [];
  const events: TrackEvent[] = [];
  for (const entry of list as TrackEventEntry[]) {
    const items = entry?.track_event_item;
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      if (!item || typeof item.key !== 'string' || item.key === '') continue;
      const value = String(item.value ?? '');
      const missing = unresolvedMarker(value, dataset);
      if (missing) {
        console.warn(
          `[zt-c-content] The tracking item "${item.key}" is not sent: ${missing.path} has no value.`,
        );
        continue;
      }
      events.push({ key: item.key, value: resolveMarkers(value, dataset) });
    }
  }
  return events;
}
