type Listener<T = void> = (change: T) => void;

/** A list of listeners that are told of every change. */
export class ChangeNotifier<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  addListener(listener: Listener<T>): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener<T>): void {
    this.listeners.delete(listener);
  }

  /** Adds `listener` and returns what removes it. */
  readonly subscribe = (listener: Listener<T>): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(change: T): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
