/** A circle's radius in metres when none is given. */
export const DEFAULT_CIRCLE_RADIUS = 20000;

/** Metres of "radius": a number, or the leading digits of a text; the default when none. */
export function circleRadiusOf(radius: unknown): number {
  if (typeof radius === 'number')
    return Number.isFinite(radius) && radius >= 0 ? radius : DEFAULT_CIRCLE_RADIUS;
  const metres = parseInt(String(radius ?? ''), 10);
  return Number.isFinite(metres) && metres >= 0 ? metres : DEFAULT_CIRCLE_RADIUS;
}
