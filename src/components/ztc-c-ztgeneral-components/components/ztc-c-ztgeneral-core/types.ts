/** Detail of a component's window event; the event has no detail at all when the value is empty. */
export interface ComponentWindowEventDetail {
  value: string;
}
