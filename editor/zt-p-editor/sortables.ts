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

export function applySortables(root: ParentNode = document): void {
  for (const holder of root.querySelectorAll('.editor-component-holder')) {
    for (const list of holder.children) {
      if (applied.has(list)) continue;
      applied.add(list);
      Sortable.create(list as HTMLElement, {
        onEnd(event) {
          const { from, item, oldIndex, newIndex } = event;
          if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
          // The canvas owns the order: put the element back and let it redraw the list.
          item.remove();
          from.insertBefore(item, from.children[oldIndex] ?? null);
          reorder?.(from, oldIndex, newIndex);
        },
      });
    }
  }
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
