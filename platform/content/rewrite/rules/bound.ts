// Any other attribute becomes a bound attribute whose value is a template text. Without
// markers it gives the same text as the plain attribute.
import { Place } from '../helpers';
import { datasetGuard, datasetLookup, expressionGuard, findMarkers, type Marker } from '../markers';
import { decodeCodeReferences, splitAtMarkers, type TemplatePart } from '../template-text';
import type { TagToken } from '../tokens';
import type { AttributeRule } from './rule';

// Plain attribute names only; directives (the repeat directive among them), bindings, "is"
// and odd names stay as written.
const BINDABLE = /^[A-Za-z_][\w-]*(?::[\w-]+)?$/;

// Attributes whose text the receiving component compiles as page markup.
const COMPILED_ATTRIBUTES: Record<string, readonly string[]> = {
  'zt-c-content': ['template'],
  'zt-c-map-info-window': ['html'],
};

const compiledLater = (tag: TagToken, name: string): boolean =>
  COMPILED_ATTRIBUTES[tag.name.toLowerCase()]?.includes(name) ?? false;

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
    attr.template = boundTemplate(attr.value, compiledLater(tag, attr.name));
  },
};
