/*
 * Offers the settings page, also as default, beside the registry file helpers.
 */
import SettingsPage from './SettingsPage.vue';

export {
  hasPackagePage,
  listedPackages,
  readLocalFile,
  PACKAGE_PAGE_PREFIX,
  type ListedPackage,
} from './registry-file';
export { SettingsPage };
export default SettingsPage;
