/** Called after a change; it reads what it needs from the service itself. */
export type Listener = () => void;

/** Something whose readers can learn that it changed. */
export interface Observable {
  /** Counts the changes: readers that saw this number have seen the current state. */
  readonly version: number;
  /** Calls the listener after each change until the returned function is called. */
  subscribe(listener: Listener): () => void;
}

/**
 * The base of a service that holds what a screen shows. Every change readers
 * must see ends in `notify()`; the fields named in `notifyOnAssign` notify by
 * themselves, so code (and tests) that assign them keep working as before.
 */
export class ServiceState implements Observable {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  // bound once, so a reader's subscription stays the same function across renders
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every reader that something changed; records changed in place need this too. */
  notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Turns these fields into properties that notify when assigned. Call it in
   * the subclass's constructor, where its fields already hold their first values.
   */
  protected notifyOnAssign(...keys: (keyof this & string)[]): void {
    for (const key of keys) {
      let value: unknown = this[key];
      Object.defineProperty(this, key, {
        configurable: true,
        enumerable: true,
        get: () => value,
        set: (next: unknown) => {
          value = next;
          this.notify();
        },
      });
    }
  }
}
