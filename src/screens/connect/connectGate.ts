// The one connection the connect screen may run at a time. The gate holds
// its target itself, before any screen state does, so two presses in one
// frame start one connection.

export interface ConnectGateDeps {
  /** a switch started elsewhere, or null */
  switching(): string | null;
  /** runs one attempt; settles when it has succeeded or failed */
  run(target: string): Promise<unknown>;
  /** the gate's target changed (null when the attempt settled) */
  onTarget(target: string | null): void;
}

export interface ConnectGate {
  /** Starts an attempt at `target`; nothing while one runs or a switch is under way. */
  connect: (target: string) => void;
}

export function createConnectGate(deps: ConnectGateDeps): ConnectGate {
  let target: string | null = null;
  return {
    connect(address) {
      if (target !== null || deps.switching() !== null) return;
      target = address;
      deps.onTarget(address);
      void deps.run(address).finally(() => {
        target = null;
        deps.onTarget(null);
      });
    },
  };
}
