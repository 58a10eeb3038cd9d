import type { MapIcon, MapsNamespace } from '@map/zt-c-map';

/** Width of a marker icon per pixel of its height. */
export const ICON_ASPECT = 1.64;

/** The map's default icon, then the marker's own `url` and `size`, each where it sets one. */
export function chooseIcon(mapDefault: MapIcon | undefined, own: MapIcon | undefined): MapIcon {
  const chosen: MapIcon = {};
  for (const source of [mapDefault, own]) {
    if (!source || typeof source !== 'object') continue;
    if (source.url) chosen.url = source.url;
    if (source.size !== undefined && source.size !== null && source.size !== '') chosen.size = source.size;
  }
  return chosen;
}

/** The height in pixels of a size given as a number or digits in text; undefined when none. */
export function iconHeight(size: MapIcon['size']): number | undefined {
  const height = typeof size === 'number' ? size : parseFloat(String(size ?? ''));
  return Number.isFinite(height) && height > 0 ? height : undefined;
}

/** The Maps icon of an icon record: its address, scaled 1.64 × size by size when sized. */
export function mapsIcon(maps: MapsNamespace, icon: MapIcon, withSize = false): google.maps.Icon | undefined {
  if (!icon.url) return undefined;
  const height = iconHeight(icon.size);
  if (height === undefined) return { url: icon.url };
  const scaled = new maps.Size(ICON_ASPECT * height, height) as google.maps.Size;
  return withSize
    ? { url: icon.url, size: scaled, scaledSize: scaled }
    : { url: icon.url, scaledSize: scaled };
}
