// Sortable lists over the children that containers hold, so an author can drag child
// editors into another order. One pass serves every frame mounted in the same moment, and
// no element becomes a sortable list twice.
import Sortable from 'sortablejs';

/** Moves a container's child item: the frame whose holder holds `list`, from one place to another. */
export type ReorderHandler = (list: HTMLElement, from: number, to: number) => void;

const applied = new WeakSet<Element>();
let scheduled = false;
let reorder: ReorderHandler | undefined;

export function setReorderHandler(handler: ReorderHandler | undefined): void {
  reorder = handler;
}

/**
 * Makes `list`'s children draggable into another order, once per element. The canvas owns
 * the order: a drop puts the element back and `move` redraws the list.
 */
export function sortableList(list: HTMLElement, move: (from: number, to: number) => void): void {
  if (applied.has(list)) return;
  applied.add(list);
  Sortable.create(list, {
    onEnd(event) {
      const { from, item, oldIndex, newIndex } = event;
      if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
      item.remove();
      from.insertBefore(item, from.children[oldIndex] ?? null);
      move(oldIndex, newIndex);
    },
  });
}

export function applySortables(root: ParentNode = document): void {
  for (const holder of root.querySelectorAll('.editor-component-holder'))
    for (const list of holder.children)
      sortableList(list as HTMLElement, (from, to) => reorder?.(list as HTMLElement, from, to));
}

/** Applies the sortable lists once the frames mounting now have drawn. */
export function scheduleSortables(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    applySortables();
  }, 0);
}
