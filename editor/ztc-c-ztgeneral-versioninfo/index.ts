/*
 * Passes the version info editor on as the folder's default export.
 */
import VersionInfoEditor from './VersionInfoEditor';

export default VersionInfoEditor;
