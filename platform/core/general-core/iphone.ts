// Physical screen sizes (portrait, in device pixels) of the notched iPhones we lay out for.
const NOTCHED_SCREENS: ReadonlyArray<readonly [number, number]> = [
  [1125, 2436],
  [828, 1792],
  [1242, 2688],
];

export function isNotchedIphone(
  userAgent: string,
  screen: { width: number; height: number },
  pixelRatio: number,
): boolean {
  if (!/iPad|iPhone|iPod/.test(userAgent) || /Windows Phone/i.test(userAgent)) return false;
  const w = screen.width * pixelRatio;
  const h = screen.height * pixelRatio;
  return NOTCHED_SCREENS.some(([sw, sh]) => sw === w && sh === h);
}
