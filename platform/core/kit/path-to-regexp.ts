// Stands in for the path library the screen kit's router uses (see `pathLibraryPlugin` in
// aliases.mjs). The router turns the path of every route into a regular expression again at
// each match, and it matches many times per navigation over the app's hundreds of routes; an
// expression depends only on the path, so each is made once. Its keys are read, never changed.
import {
  pathToRegexp as makeRegexp,
  type Key,
  type Path,
  type ParseOptions,
  type TokensToRegexpOptions,
} from 'path-to-regexp';

export * from 'path-to-regexp';

const made = new Map<string, { regexp: RegExp; keys: Key[] }>();

export function pathToRegexp(
  path: Path,
  keys?: Key[],
  options?: TokensToRegexpOptions & ParseOptions,
): RegExp {
  if (typeof path !== 'string' || options !== undefined) return makeRegexp(path, keys, options);
  let entry = made.get(path);
  if (!entry) {
    const own: Key[] = [];
    entry = { regexp: makeRegexp(path, own), keys: own };
    made.set(path, entry);
  }
  keys?.push(...entry.keys);
  return entry.regexp;
}
