// The build configuration as the running app sees it. The record itself is made at build time
// (make-config.mjs) and reaches the page as the plain script zt-platform.js, which defines the
// window global before any bundle runs.
import type { ZTPlatformBuildConfig } from './types';

export type { PlatformSettings, RegistryEntry, RegistryInfo, ZTPlatformBuildConfig } from './types';

export class BuildConfigError extends Error {
  override name = 'BuildConfigError';
}

/**
 * The window global `ZTPlatformBuildConfig`. Throws a `BuildConfigError` with a clear message when
 * the host page did not load zt-platform.js or the record lacks its platform settings.
 */
export function getBuildConfig(): ZTPlatformBuildConfig {
  const config = (globalThis as { ZTPlatformBuildConfig?: unknown }).ZTPlatformBuildConfig;
  if (!config || typeof config !== 'object')
    throw new BuildConfigError(
      'ZTPlatformBuildConfig is not defined: the host page must load zt-platform.js before the platform bundle.',
    );
  const record = config as Partial<ZTPlatformBuildConfig>;
  if (!Array.isArray(record.node_modules) || !record.config?.zt_platform?.server)
    throw new BuildConfigError(
      'ZTPlatformBuildConfig is malformed: it needs node_modules and config.zt_platform.server.',
    );
  return record as ZTPlatformBuildConfig;
}
