// Event-handler attributes ("onclick" and the like) and "srcdoc" hold code or markup the
// browser runs as it stands: authored ones stay as written, and a value from outside may
// never be put into one.
import { findEncodedMarkers, findMarkers } from '../markers';
import type { AttributeRule } from './rule';

const RUNS_AS_CODE = /^(?:on[a-z]+|srcdoc)$/i;

export const handlerRule: AttributeRule = {
  name: 'handler',
  applies: (attr) => {
    const first = attr.name.charCodeAt(0) | 0x20;
    return (first === 0x6f || first === 0x73) && RUNS_AS_CODE.test(attr.name); // "o", "s"
  },
  rewrite(attr, tag) {
    if (!findMarkers(attr.value).length && !findEncodedMarkers(attr.value).length) return;
    attr.dropped = true;
    console.error(
      `[zt-c-content] The attribute "${attr.name}" of <${tag.name}> holds a marker; a value from outside cannot become code there, so the attribute is left out.`,
    );
  },
};
