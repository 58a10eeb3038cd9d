export interface InfoWindowProps {
  /** The author's markup, used when the slot is empty. */
  html?: string;
}
