/** Adds classes to the page's root node, keeping the ones already there. */
export function addRootClass(...names: string[]): void {
  document.documentElement.classList.add(...names.filter(Boolean));
}
