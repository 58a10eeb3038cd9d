// The template text of a decoded JSON text ("payload", "conditions", a repeater
// configuration) with its markers as embedded values. Each value is encoded for where it
// stands: inside a JSON string as string content, elsewhere as a JSON value of its own, so
// a value can never close a string, add a field or break the text.
import { Place } from './helpers';
import { findMarkers, markerValue } from './markers';
import { splitAtMarkers, type TemplatePart } from './template-text';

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
  const inString = makeStringTracker(text);
  const markers = findMarkers(text).filter((marker) => options.expressions || marker.kind !== 'expression');
  return splitAtMarkers(text, markers, (marker) => {
    const place = inString(marker.start) ? Place.JsonString : Place.JsonValue;
    return `pe(${markerValue(marker)}, '${place}')`;
  });
}
