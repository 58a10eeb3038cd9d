import './styles.css';
import ZtText from './Text';

export { ElementClass } from './element-class';
export { decodeContent, escapeValueText, rewriteLinks, splitContent, textTemplate } from './content';
/** The attributes the text component reads, in the order its editor writes them. */
export const textAttributes = ['elem-class', 'title'] as const;

export default ZtText;
