/** A listenable object without state: listeners run on every notify. */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // Loops over a copy, so a listener added during the round waits for the next one and a removed
    // one still runs; a throwing listener ends the round.
    for (const listener of [...this.listeners]) listener();
  }
}
