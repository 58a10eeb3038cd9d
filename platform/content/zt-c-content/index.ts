/*
 * Entry point of the content view: importing it also loads the view's styles, and it offers the
 * view as default export beside the helpers for compiling, preparing posts, decoding previews and
 * reporting errors.
 */
import './styles.css';
import ContentView from './ContentView';

export { PAGE_CONTENT_TAG } from './ContentView';
export { contentDescription } from './description';
export { MISSING_NOTICE } from './missing-component';
export { compilePage, cachedPage, type CompiledPage } from './compile-cache';
export { isAllowedTag, registeredTags } from './allowed-tags';
export { preparePost, preparePosts } from './prepare';
export { ContentError, ContentErrorCode, contentErrorMessages, KIND_NOTICE } from './errors';
export { decodeBase64Text, decodePreviewPost } from './sources';
export type { ContentApi, SourceMode } from './types';
export default ContentView;
