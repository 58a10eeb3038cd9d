// The component library's own package tag is a hidden scaffold: it shows the placeholder button.
import { ScaffoldPlaceholder } from './components/ztc-c-ztgeneral-core';

export { componentsDescription } from './description';
export default ScaffoldPlaceholder;
