// @ts-check
// Builds the kit's colour-scheme computation out of the main bundle: the kit's utilities reach it
// through one import, which this plugin points at the app's door to it (kit/material-colors.ts),
// which loads the computation when a colour theme first asks for it.
import { fileURLToPath } from 'node:url';

const DOOR = fileURLToPath(new URL('../kit/material-colors.ts', import.meta.url));
const KIT_UTILITIES = /[\\/]framework7[\\/]shared[\\/]utils\.js$/;

/**
 * The door for the kit utilities' import of the computation; nothing for any other import.
 * @param {string} source
 * @param {string | undefined} importer
 */
export function kitColorsTarget(source, importer) {
  return source === './material-colors.js' && importer && KIT_UTILITIES.test(importer) ? DOOR : undefined;
}

/** Vite plugin, for builds: the development server and the tests keep the kit as it is. */
export function kitColorsPlugin() {
  return {
    name: 'zt-kit-colors-on-demand',
    apply: /** @type {const} */ ('build'),
    enforce: /** @type {const} */ ('pre'),
    /** @param {string} source @param {string | undefined} importer */
    resolveId: (source, importer) => kitColorsTarget(source, importer),
  };
}
