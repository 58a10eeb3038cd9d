// A hidden scaffold package: page markup that places it shows the placeholder button.
import { ScaffoldPlaceholder } from '@general/ztc-c-ztgeneral-core';

export { attachmentsDescription } from './description';
export default ScaffoldPlaceholder;
