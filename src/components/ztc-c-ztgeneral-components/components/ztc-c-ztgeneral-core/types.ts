/** Attributes that the page editor's common options write on most general components. */
export interface CommonRuntimeProps {
  /** "elem-class": class names added to the root element after the component's own. */
  elemClass?: string;
  /** "event-name": type of the window event the component fires; empty fires none. */
  eventName?: string;
  /** "event-value": the event's `detail.value`; empty sends no detail. */
  eventValue?: string;
}

/** Detail of a component's window event; the event has no detail at all when the value is empty. */
export interface ComponentWindowEventDetail {
  value: string;
}
