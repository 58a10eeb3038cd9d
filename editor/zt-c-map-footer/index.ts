import { mapFooterDescription } from '@components/zt-c-map/components/zt-c-map-footer';
import { defineEmptyChildEditor } from '@editor/zt-c-map';

export default defineEmptyChildEditor(mapFooterDescription, 'Map footer');
