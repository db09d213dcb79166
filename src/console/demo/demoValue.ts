// The simulated console's state: a map from console address to value that
// counts its changes, so what is derived from it (the mix gains of the signal
// model) is rebuilt only after something changed.

/** A value of the simulated console: a number (float 0..1, integer) or a text. */
export type DemoValue = number | string;

export class DemoValues extends Map<string, DemoValue> {
  /** Rises with every change of the map. */
  version = 0;

  override set(address: string, value: DemoValue): this {
    this.version++;
    return super.set(address, value);
  }

  override delete(address: string): boolean {
    this.version++;
    return super.delete(address);
  }

  override clear(): void {
    this.version++;
    super.clear();
  }
}
