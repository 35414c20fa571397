type Listener = () => void;

export class EventEmitter {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(): void {
    // A copy, so a listener that unsubscribes during the emission does not skip the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
