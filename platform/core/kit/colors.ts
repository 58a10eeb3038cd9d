import Framework7 from 'framework7/lite';
import { logText } from '@core/log';
import { kitColors, kitColorScheme } from './palette.mjs';
import { loadMaterialColors, materialColorsLoaded } from './material-colors';

type KitApp = { colors: Record<string, string>; mdColorScheme: string; colorsStyleEl?: HTMLStyleElement };

/** True when the app would compute exactly the sheet that colors.generated.css holds. */
export function hasPrebuiltColors(app: KitApp): boolean {
  if (app.colorsStyleEl) return false;
  if ((app.mdColorScheme || 'default') !== kitColorScheme) return false;
  const names = Object.keys(kitColors) as (keyof typeof kitColors)[];
  return (
    Object.keys(app.colors).length === names.length &&
    names.every((name) => app.colors[name] === kitColors[name])
  );
}

let patched = false;

/**
 * The kit builds the colour-scheme sheet for every colour at each start; the default
 * sheet is shipped prebuilt instead, so only a changed palette is computed at run time,
 * once the computation has loaded.
 */
export function usePrebuiltColors(): void {
  if (patched) return;
  patched = true;
  const proto = (Framework7 as any).prototype;
  const compute = proto.setColors as (this: KitApp) => void;
  proto.setColors = function setColors(this: KitApp) {
    if (hasPrebuiltColors(this)) return;
    if (!this.colorsStyleEl) {
      // After the prebuilt sheet, so that a changed palette wins over it.
      this.colorsStyleEl = document.createElement('style');
      document.head.append(this.colorsStyleEl);
    }
    if (materialColorsLoaded()) return compute.call(this);
    // The colours of the palette asked for last: the app's fields are read when it has loaded.
    loadMaterialColors().then(
      () => compute.call(this),
      (error) => console.error('[ZTPlatform] The colour theme could not be applied:', logText(error)),
    );
  };
}
