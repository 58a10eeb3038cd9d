/*
 * Exposes the version component as default, with its description, loader and line type.
 */
import VersionInfo from './VersionInfo.vue';

export { versionInfoDescription, type VersionInfoProps } from './description';
export { whenBuildInfo } from './build-info';
export type { VersionLine } from './types';
export default VersionInfo;
