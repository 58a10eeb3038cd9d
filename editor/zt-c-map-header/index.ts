/*
 * Builds the map header's editor from the shared empty-child factory.
 */
import { defineEmptyChildEditor } from '@editor/zt-c-map/empty-child';

export default defineEmptyChildEditor('Map header', 'zt-c-map-header');
