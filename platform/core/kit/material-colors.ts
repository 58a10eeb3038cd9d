// The door to the kit's colour-scheme computation (80 KB of colour science). The build puts
// this module in the place of the kit's own (kit-colors-plugin.mjs): the default palette's
// sheet is prebuilt (colors.generated.css), so the computation loads only when a colour theme
// asks for other colours.
import type { materialColors as MaterialColors } from 'framework7/shared/material-colors.js';

let compute: typeof MaterialColors | undefined;
let loading: Promise<void> | undefined;

export const materialColors: typeof MaterialColors = (hexColor, colorScheme) => {
  if (!compute) throw new Error("The kit's colour computation is used before it has loaded.");
  return compute(hexColor, colorScheme);
};

export const materialColorsLoaded = (): boolean => compute !== undefined;

/** Loads the computation once; later calls share the first load. */
export function loadMaterialColors(): Promise<void> {
  loading ??= import('framework7/shared/material-colors.js').then((module) => {
    compute = module.materialColors;
  });
  return loading;
}
