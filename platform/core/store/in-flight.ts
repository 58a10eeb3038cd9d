// A request sent before anyone asked for its answer: the kernel sends the start-up requests
// while the rest of the app's code is still being evaluated. The first reader with the same
// key takes that answer; later readers send their own request.
export interface InFlight<T> {
  /** Sends the request now, unless one with this key is already waiting. */
  start(key: string, send: () => Promise<T>): void;
  /** The waiting request of this key, once; undefined when there is none. */
  take(key: string): Promise<T> | undefined;
}

export function createInFlight<T>(): InFlight<T> {
  let waiting: { key: string; answer: Promise<T> } | null = null;
  return {
    start(key, send) {
      if (waiting?.key === key) return;
      const answer = send();
      // Nobody may ever read it (the app never starts): a failure must not go unhandled.
      answer.catch(() => {});
      waiting = { key, answer };
    },
    take(key) {
      if (waiting?.key !== key) return undefined;
      const { answer } = waiting;
      waiting = null;
      return answer;
    },
  };
}
