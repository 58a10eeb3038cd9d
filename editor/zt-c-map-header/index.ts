/*
 * Binds the header's runtime description to the shared editor that writes no attributes.
 */
import { mapHeaderDescription } from '@map/zt-c-map-header';
import { defineEmptyChildEditor } from '@editor/zt-c-map';

export default defineEmptyChildEditor(mapHeaderDescription, 'Map header');
