// What the canvas shares with the components drawn on it: which component edits a tag,
// where each item sits, and the frames by instance number (the dashboard names frames so).
import { toRaw, type Component, type InjectionKey } from 'vue';
import type { CanvasNode, EditorNode } from './nodes';

export interface CanvasContext {
  componentFor(editorTag: string): Component | undefined;
  /** Records the list an item is drawn in, so it can be removed or moved. */
  place(node: CanvasNode, list: CanvasNode[]): void;
  /** Takes an item out of its list: its components are destroyed. */
  remove(node: CanvasNode): void;
  /** Moves an item within its list (a drag in a container). */
  move(list: CanvasNode[], from: number, to: number): void;
  registerFrame(instanceNumber: number, node: EditorNode | null): void;
  unregisterFrame(instanceNumber: number): void;
  nodeOfFrame(instanceNumber: number): EditorNode | undefined;
  /** Whether the item's frame has mounted (its twin's code has loaded and drawn it). */
  isDrawn(node: EditorNode): boolean;
}

export const CANVAS: InjectionKey<CanvasContext | null> = Symbol('editor canvas');
/** The item an editor draws; its stored attributes and children. */
export const CANVAS_NODE: InjectionKey<EditorNode | null> = Symbol('editor canvas node');

export function createCanvasContext(
  componentFor: (editorTag: string) => Component | undefined,
): CanvasContext {
  const lists = new WeakMap<object, CanvasNode[]>();
  const frames = new Map<number, EditorNode | null>();
  return {
    componentFor,
    place(node, list) {
      lists.set(toRaw(node), list);
    },
    remove(node) {
      const list = lists.get(toRaw(node));
      if (!list) return;
      const at = list.findIndex((n) => toRaw(n) === toRaw(node));
      if (at >= 0) list.splice(at, 1);
      lists.delete(toRaw(node));
    },
    move(list, from, to) {
      if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return;
      const [node] = list.splice(from, 1);
      list.splice(to, 0, node);
    },
    registerFrame(instanceNumber, node) {
      frames.set(instanceNumber, node);
    },
    unregisterFrame(instanceNumber) {
      frames.delete(instanceNumber);
    },
    nodeOfFrame(instanceNumber) {
      return frames.get(instanceNumber) ?? undefined;
    },
    isDrawn(node) {
      const raw = toRaw(node);
      for (const drawn of frames.values()) if (drawn && toRaw(drawn) === raw) return true;
      return false;
    },
  };
}
