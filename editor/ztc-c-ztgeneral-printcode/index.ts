/*
 * Passes the print code editor on as the package's default export.
 */
import PrintCodeEditor from './PrintCodeEditor';

export default PrintCodeEditor;
