import './styles.css';
import ZtText from './Text';

export { ElementClass } from './element-class';
export { decodeContent, escapeValueText, rewriteLinks, splitContent, textTemplate } from './content';
export default ZtText;
