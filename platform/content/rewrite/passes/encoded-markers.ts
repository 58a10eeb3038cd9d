import type { RewritePass } from '../context';
import { Place } from '../helpers';
import { datasetGuard, expressionGuard, findEncodedMarkers, type EncodedMarker } from '../markers';
import { splitAtMarkers, type TemplatePart } from '../template-text';

const lookupOf = (marker: EncodedMarker): string =>
  marker.kind === 'dataset' ? datasetGuard(marker.parts) : expressionGuard(marker.parts);

// Components whose content between the tags is URI-encoded markup that they decode and compile.
const DECODES_CONTENT = new Set(['zt-c-text']);

// Encoded markers stand in encoded text. In the content of a component that decodes it, the
// value is encoded the same way (as markup that shows as text); other text between tags is
// shown as it stands, so the value goes in as plain text. In an attribute that starts like
// an encoded JSON text, the value goes into a JSON string.
function textWithInterpolations(text: string, place: Place): string {
  const markers = findEncodedMarkers(text);
  if (!markers.length) return text;
  let out = '';
  let last = 0;
  for (const marker of markers) {
    out += `${text.slice(last, marker.start)}{{ pe(${lookupOf(marker)}, '${place}') }}`;
    last = marker.end;
  }
  return out + text.slice(last);
}

function splitLiteral(text: string, place: Place, ampersand: boolean | undefined): TemplatePart[] {
  const markers = findEncodedMarkers(text);
  if (!markers.length) return [{ lit: text, ampersand }];
  return splitAtMarkers(
    text,
    markers,
    (marker) => `pe(${lookupOf(marker)}, '${place}')`,
    (lit) => ({ lit, ampersand }),
  );
}

/**
 * Encoded markers of two or more names become values: interpolations in text between tags,
 * embedded values in bound attributes. Attributes left as written keep them as they are.
 */
export const encodedMarkersPass: RewritePass = {
  name: 'encoded markers',
  run({ tokens }) {
    // The markup is balanced by now, so a count of open decoding components is exact.
    let decoding = 0;
    for (const token of tokens) {
      if (token.kind === 'text') {
        token.text = textWithInterpolations(token.text, decoding > 0 ? Place.EncodedMarkup : Place.Text);
        continue;
      }
      if (token.kind !== 'tag') continue;
      if (!token.selfClosing && DECODES_CONTENT.has(token.lower)) decoding += token.closing ? -1 : 1;
      for (const attr of token.attrs) {
        if (!attr.template) continue;
        const place = /^\s*%(?:5B|7B)/i.test(attr.value ?? '') ? Place.EncodedJsonString : Place.EncodedText;
        attr.template = attr.template.flatMap((part) =>
          'lit' in part ? splitLiteral(part.lit, place, part.ampersand) : [part],
        );
      }
    }
  },
};
