// "conditions": the response conditions of a submit button, as `PropData` with the
// dataset values in place.
import { checkJsonText, jsonTemplateParts } from '../json-text';
import { templateLiteral } from '../template-text';
import { decodeAttribute, type AttributeRule } from './rule';
import { logText } from '@core/log';

export const conditionsRule: AttributeRule = {
  name: 'conditions',
  applies: (attr) => attr.name === 'conditions',
  rewrite(attr) {
    const decoded = decodeAttribute(attr);
    checkJsonText(decoded, { expressions: false }, 'conditions');
    console.log('conditions', logText(decoded));
    attr.name = ':conditions';
    // Expression markers stay as written: the button reads them itself.
    attr.code = `pal(${templateLiteral(jsonTemplateParts(decoded, { expressions: false }))})`;
  },
};
