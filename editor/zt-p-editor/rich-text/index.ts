export { RichTextEditor, DEFAULT_TOOLBAR, richTextConfig } from './RichTextEditor';
export { loadRichTextScript, forgetRichTextScript, RICH_TEXT_SCRIPT_ID } from './loader';
export { adaptLinkDialog, adaptLinkDialogs, isUnsafeAddress, UNSAFE_LINK_NOTE } from './link-dialog';
export type * from './api';
