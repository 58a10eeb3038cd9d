/*
 * Re-exports the rating's editor as the default of its folder.
 */
import RateEditor from './RateEditor';

export default RateEditor;
