// The component library's own package tag is a hidden scaffold: it shows the placeholder button.
import { ScaffoldPlaceholder } from './components/ztc-c-ztgeneral-core';

export { scaffoldPlaceholderAttributes as componentsAttributes } from './components/ztc-c-ztgeneral-core';
export default ScaffoldPlaceholder;
