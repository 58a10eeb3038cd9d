/*
 * Builds the map footer's editor from the shared empty-child factory.
 */
import { defineEmptyChildEditor } from '@editor/zt-c-map/empty-child';

export default defineEmptyChildEditor('Map footer', 'zt-c-map-footer');
