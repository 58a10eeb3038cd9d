// The conditional directive (every "zt-if" once the first pass has run): markers become
// calls of the helpers, the rest of the expression stays as the author wrote it.
import { datasetLookup, findMarkers } from '../markers';
import type { AttributeRule } from './rule';

export function conditionCode(value: string): string {
  let out = '';
  let last = 0;
  for (const marker of findMarkers(value)) {
    out += value.slice(last, marker.start);
    out +=
      marker.kind === 'dataset' && marker.parts
        ? `pd(${datasetLookup(marker.parts)})`
        : `pl(${marker.inner})`;
    last = marker.end;
  }
  return out + value.slice(last);
}

export const conditionRule: AttributeRule = {
  name: 'condition',
  applies: (attr) => attr.name === 'v-if',
  rewrite(attr) {
    attr.code = conditionCode(attr.value);
  },
};
