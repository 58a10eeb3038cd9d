/*
 * Gives the version line component as the default export, beside its loader.
 */
import VersionInfo from './VersionInfo.vue';

export const versionInfoAttributes = ['elem-class'] as const;
export { whenBuildInfo } from './build-info';
export type { VersionLine } from './types';
export default VersionInfo;
