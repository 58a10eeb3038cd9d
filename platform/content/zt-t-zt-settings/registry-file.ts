/** What the settings page lists of a package of the registry: its name and version, nothing else. */
export interface ListedPackage {
  name: string;
  version: string;
}

export const REGISTRY_FILE = 'zt-platform.json';
export const PACKAGE_PAGE_PREFIX = 'https://www.npmjs.com/package/@zt-platform/';

const LISTED_PREFIXES = ['zt', 'ztc'];

/**
 * The platform's and the project's packages of the build configuration's JSON copy. Only
 * the registry's names and versions are taken: the file also holds the server's client
 * credentials, which must never reach the page or the console.
 */
export function listedPackages(file: unknown): ListedPackage[] {
  const entries = (file as { node_modules?: unknown } | null)?.node_modules;
  if (!Array.isArray(entries)) return [];
  const listed: ListedPackage[] = [];
  for (const entry of entries) {
    const name = (entry as { name?: unknown })?.name;
    const version = (entry as { version?: unknown })?.version;
    if (typeof name !== 'string' || !LISTED_PREFIXES.includes(name.split('-')[0])) continue;
    listed.push({ name, version: typeof version === 'string' ? version : String(version ?? '') });
  }
  return listed;
}

/** A package with the version "0.0.0" has no published page. */
export const hasPackagePage = (pkg: ListedPackage) => pkg.version !== '0.0.0';

export function isIosDevice(): boolean {
  return (
    document.documentElement.classList.contains('ios') || /iPhone|iPod|iPad/.test(navigator.userAgent ?? '')
  );
}

function requestFile(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', path);
    xhr.onload = () => {
      // A file read from the app's own folder answers with status 0.
      if (xhr.status === 200 || (xhr.status === 0 && xhr.responseText)) resolve(xhr.responseText);
      else reject(new Error('Local request failed'));
    };
    xhr.onerror = () => reject(new Error('Local request failed'));
    xhr.send();
  });
}

/** Reads a file beside the host page: the web view's fetch on iOS, a plain file request elsewhere. */
export async function readLocalFile(path: string, ios = isIosDevice()): Promise<string> {
  if (!ios) return requestFile(path);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Local request failed (${response.status})`);
  return response.text();
}
