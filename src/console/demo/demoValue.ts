// The simulated console's state: a map from console address to value that
// counts its changes and remembers the addresses of the latest ones, so what
// is derived from it (the mix gains of the signal model) is rebuilt only after
// something it was derived from changed.

/** A value of the simulated console: a number (float 0..1, integer) or a text. */
export type DemoValue = number | string;

/** How many of the latest changes the map remembers by address. */
const KEPT_CHANGES = 256;

export class DemoValues extends Map<string, DemoValue> {
  /** Rises with every change of the map. */
  version = 0;
  /** the address of each of the latest changes, at its version's place in the ring */
  private readonly changes: string[] = [];
  /** changes up to this version are not known by address (the map was cleared) */
  private forgotten = 0;

  override set(address: string, value: DemoValue): this {
    this.noteChange(address);
    return super.set(address, value);
  }

  override delete(address: string): boolean {
    this.noteChange(address);
    return super.delete(address);
  }

  override clear(): void {
    this.version++;
    this.forgotten = this.version;
    super.clear();
  }

  /** The addresses changed after `version`, or null when the map no longer knows them all. */
  changedSince(version: number): string[] | null {
    if (version < this.forgotten || this.version - version > KEPT_CHANGES) return null;
    const out: string[] = [];
    for (let v = version + 1; v <= this.version; v++) out.push(this.changes[v % KEPT_CHANGES]);
    return out;
  }

  private noteChange(address: string): void {
    this.version++;
    this.changes[this.version % KEPT_CHANGES] = address;
  }
}
