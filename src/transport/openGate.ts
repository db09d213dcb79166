// Opening a socket once: concurrent callers share one attempt (so listeners are
// registered once), later callers return at once, and a failed attempt may be retried.

export interface OpenGate {
  readonly opened: boolean;
  open(): Promise<void>;
  /** The socket was closed: the next open runs again. */
  closed(): void;
}

export function createOpenGate(run: () => Promise<void>): OpenGate {
  let opened = false;
  let opening: Promise<void> | null = null;
  return {
    get opened() {
      return opened;
    },
    open() {
      if (opened) return Promise.resolve();
      if (!opening) {
        opening = run()
          .then(() => {
            opened = true;
          })
          .finally(() => {
            opening = null;
          });
      }
      return opening;
    },
    closed() {
      opened = false;
    },
  };
}
