/*
 * Makes the page component the default export, beside the input and its list functions.
 */
import PageLinkPage from './PageLinkPage.vue';

export { default as PageLinkAutocomplete } from './PageLinkAutocomplete.vue';
export { chosenByLink, matchingPages, pageEntries, PAGE_LIST_PATH, type PageEntry } from './pages';
export default PageLinkPage;
