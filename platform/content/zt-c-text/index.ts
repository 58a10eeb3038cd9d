/*
 * Loads the styles as a side effect and gathers the text component's public exports.
 */
import './styles.css';
import ZtText from './Text';

export { ElementClass, elementClassProps } from './element-class';
export { decodeContent, escapeValueText, rewriteLinks, splitContent, textTemplate } from './content';
export { textDescription } from './description';

export default ZtText;
