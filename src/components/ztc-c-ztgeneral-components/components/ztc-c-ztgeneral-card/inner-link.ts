/** True when the tap landed on a link or button inside `root` that opens something itself. */
export function tappedInnerLink(event: Event, root: Element): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const inner = target?.closest('a[href], button, .item-link');
  return !!inner && inner !== root && root.contains(inner);
}
