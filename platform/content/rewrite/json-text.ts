// The template text of a decoded JSON text ("payload", "conditions", a repeater
// configuration) with its markers as embedded values. Each value is encoded for where it
// stands: inside a JSON string as string content, elsewhere as a JSON value of its own, so
// a value can never close a string, add a field or break the text.
import { RewriteError, RewriteErrorCode } from './errors';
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

/**
 * Throws a `BAD_JSON` failure when a decoded text that begins as JSON does not parse, its
 * markers standing for values. Unless `required`, text that is no JSON at all ("[[post.title]]
 * and more") passes.
 */
export function checkJsonText(
  text: string,
  options: JsonTextOptions,
  attribute: string,
  required = false,
): void {
  const inString = makeStringTracker(text);
  const markers = findMarkers(text).filter((marker) => options.expressions || marker.kind !== 'expression');
  let neutral = '';
  let last = 0;
  for (const marker of markers) {
    neutral += text.slice(last, marker.start) + (inString(marker.start) ? '' : 'null');
    last = marker.end;
  }
  neutral += text.slice(last);
  const start = neutral.trimStart()[0];
  if (!required && start !== '{' && start !== '[') return;
  try {
    JSON.parse(neutral);
  } catch {
    throw new RewriteError(RewriteErrorCode.BAD_JSON, `${attribute}="${text}"`);
  }
}
