export interface ToolbarProps {
  /** "element-class": adds "toolbar-" + this class. */
  elementClass?: string;
  /** "inner": present puts the slot in a "toolbar-inner" block. */
  inner?: string;
  /** "transparent": present makes the bar transparent. */
  transparent?: string;
}
