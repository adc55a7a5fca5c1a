/**
 * A change notifier: listeners are called after every change. Every model that views show is
 * one (or holds one per kind of change); React reads it through `useNotifier`, which re-renders
 * on each notification.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For useSyncExternalStore: subscribe and a snapshot that changes on every notification. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Tells every listener that something changed; the model calls it after each change. */
  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
