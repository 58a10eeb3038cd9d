// Any other attribute becomes a bound attribute whose value is a template text. Without
// markers it gives the same text as the plain attribute.
import { Place } from '../helpers';
import { datasetGuard, datasetLookup, expressionGuard, findMarkers, type Marker } from '../markers';
import { checkJsonText } from '../json-text';
import { decodeCodeReferences, splitAtMarkers, type TemplatePart } from '../template-text';
import type { TagToken } from '../tokens';
import { decodeAttribute, type AttributeRule } from './rule';

// Plain attribute names only; directives (the repeat directive among them), bindings, "is"
// and odd names stay as written.
const BINDABLE = /^[A-Za-z_][\w-]*(?::[\w-]+)?$/;

// Attributes whose text the receiving component compiles as page markup.
const COMPILED_ATTRIBUTES: Record<string, readonly string[]> = {
  'zt-c-content': ['template'],
  'zt-c-map-info-window': ['html'],
};

const compiledLater = (tag: TagToken, name: string): boolean =>
  COMPILED_ATTRIBUTES[tag.lower]?.includes(name) ?? false;

// Attributes that hold an address, of HTML and of the components ("link", "image-url").
const ADDRESS =
  /^(?:href|src|action|formaction|xlink:href|poster|background|cite|codebase|longdesc|usemap|manifest|ping|lowsrc|dynsrc|icon|link|url|[\w-]+-(?:href|src|url|link))$/i;

/** An attribute that holds the URI encoding of a JSON text, as components read `PropData`. */
const ENCODED_JSON = /^\s*%(?:5B|7B)/i;

/** A marker of two or more names with no "=" after it before the next marker of its kind. */
function isGuarded(marker: Marker, markers: readonly Marker[], index: number, value: string): boolean {
  if (!marker.parts || marker.parts.length < 2) return false;
  const next = markers.slice(index + 1).find((m) => m.kind === marker.kind);
  return !value.slice(marker.end, next ? next.start : value.length).includes('=');
}

function markerCode(marker: Marker, guarded: boolean): string {
  if (marker.kind === 'dataset' && marker.parts) {
    const path = marker.parts.join('.');
    return guarded
      ? `pd(${datasetGuard(marker.parts)}, 'dataset.${path}')`
      : `pd(${datasetLookup(marker.parts)})`;
  }
  return guarded && marker.parts
    ? `pl(${expressionGuard(marker.parts)}, '${marker.parts.join('.')}')`
    : `pl(${marker.inner})`;
}

export function boundTemplate(value: string, compiled: boolean): TemplatePart[] {
  const markers = findMarkers(value);
  return splitAtMarkers(
    value,
    markers,
    (marker, index) => {
      const code = markerCode(marker, isGuarded(marker, markers, index, value));
      return compiled ? `pe(${code}, '${Place.Markup}')` : code;
    },
    (lit) => ({ lit: decodeCodeReferences(lit) }),
  );
}

export const boundRule: AttributeRule = {
  name: 'bound',
  applies: (attr) =>
    BINDABLE.test(attr.name) && !attr.name.startsWith('v-') && attr.name !== 'is' && !/[<>]/.test(attr.value),
  rewrite(attr, tag) {
    // A component would fail to read it later, and quietly: say so here instead.
    if (attr.value.includes('%') && ENCODED_JSON.test(attr.value))
      checkJsonText(decodeAttribute(attr), { expressions: true }, attr.name);
    attr.template = boundTemplate(attr.value, compiledLater(tag, attr.name));
    // Values from outside cannot turn an address into code ("javascript:" and the like).
    if (ADDRESS.test(attr.name) || (attr.name === 'data' && tag.lower === 'object')) attr.guard = 'pu';
  },
};
