/*
 * Binds the footer's runtime description to the shared editor that writes no attributes.
 */
import { mapFooterDescription } from '@map/zt-c-map-footer';
import { defineEmptyChildEditor } from '@editor/zt-c-map';

export default defineEmptyChildEditor(mapFooterDescription, 'Map footer');
