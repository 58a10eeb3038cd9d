import type { SessionBus } from '@core/kernel/types';
import { logText } from '@core/log';

type Handler = (payload?: any) => void;

/** A small event emitter; handlers run in the order they were added. */
export class EventBus implements SessionBus {
  private readonly handlers = new Map<string, Handler[]>();

  $on(event: string, cb: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), cb]);
  }

  $off(event: string, cb?: Handler): void {
    if (!cb) this.handlers.delete(event);
    else
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== cb),
      );
  }

  $emit(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) {
      try {
        handler(payload);
      } catch (error) {
        // One broken handler must not keep the others from their work.
        console.error(`[SessionEvents] handler of "${event}" failed`, logText(error));
      }
    }
  }
}
