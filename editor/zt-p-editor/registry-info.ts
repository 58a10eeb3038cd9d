// The packages' info modules: each package's registry `info` as a JSON module of its own,
// one on-demand piece per package. Nothing loads them at start; the frame reads the
// registry's copy ("zt-platform.json").
import type { RegistryInfo } from '@core/build-config';

const modules = import.meta.glob<RegistryInfo>('../*/info.json', { import: 'default' });

/** Package name to the loader of its info module. */
export const infoModuleLoaders: ReadonlyMap<string, () => Promise<RegistryInfo>> = new Map(
  Object.entries(modules).map(([path, load]) => [path.split('/')[1], load]),
);
