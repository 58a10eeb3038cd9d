import { mapHeaderDescription } from '@components/zt-c-map/components/zt-c-map-header';
import { defineEmptyChildEditor } from '@editor/zt-c-map';

export default defineEmptyChildEditor(mapHeaderDescription, 'Map header');
