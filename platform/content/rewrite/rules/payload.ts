// "payload": the payload messages, handed on in the full-URI encoding with the values of
// their markers in place.
import { checkJsonText, jsonTemplateParts } from '../json-text';
import { templateLiteral } from '../template-text';
import { decodeAttribute, type AttributeRule } from './rule';

export const payloadRule: AttributeRule = {
  name: 'payload',
  applies: (attr) => attr.name === 'payload',
  rewrite(attr) {
    const decoded = decodeAttribute(attr);
    checkJsonText(decoded, { expressions: true }, 'payload');
    attr.name = ':payload';
    attr.code = `pal(${templateLiteral(jsonTemplateParts(decoded, { expressions: true }))})`;
  },
};
