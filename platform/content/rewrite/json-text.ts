// The template text of a decoded JSON text ("payload", "conditions", a repeater
// configuration) with its markers as embedded values. Each value is encoded for where it
// stands: inside a JSON string as string content, elsewhere as a JSON value of its own, so
// a value can never close a string, add a field or break the text.
import { Place } from './helpers';
import { datasetLookup, findMarkers } from './markers';
import type { TemplatePart } from './template-text';

export interface JsonTextOptions {
  /** Expression markers become embedded values too (not in "conditions"). */
  expressions: boolean;
}

/** Whether position `at` of a JSON text lies inside a string, scanning on from `from`. */
function makeStringTracker(text: string) {
  let position = 0;
  let inString = false;
  return (at: number): boolean => {
    for (; position < at; position += 1) {
      const ch = text[position];
      if (ch === '\\' && inString) position += 1;
      else if (ch === '"') inString = !inString;
    }
    return inString;
  };
}

export function jsonTemplateParts(text: string, options: JsonTextOptions): TemplatePart[] {
  const parts: TemplatePart[] = [];
  const inString = makeStringTracker(text);
  let last = 0;
  for (const marker of findMarkers(text)) {
    if (marker.kind === 'expression' && !options.expressions) continue;
    if (marker.start > last) parts.push({ lit: text.slice(last, marker.start), ampersand: true });
    const place = inString(marker.start) ? Place.JsonString : Place.JsonValue;
    const value =
      marker.kind === 'dataset' && marker.parts ? `pd(${datasetLookup(marker.parts)})` : `(${marker.inner})`;
    parts.push({ expr: `pe(${value}, '${place}')` });
    last = marker.end;
  }
  if (last < text.length) parts.push({ lit: text.slice(last), ampersand: true });
  return parts;
}
