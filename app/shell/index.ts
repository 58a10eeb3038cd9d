/*
 * Single import point for the shell, whose component is the default export.
 */
import App from './App.vue';

export { CAMPAIGN_PAGE, COUPON_PAGE, HOME_PAGE, LOGGED_OUT_PAGE } from './App.vue';
export { backAction, type BackAction } from './views';
export { shellSettings } from './settings';
export default App;
