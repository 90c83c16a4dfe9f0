export type UpdateListener = () => void;

/** An ordered list of listeners; `notify` calls them in the order they were added. */
export class UpdateNotification {
  private listeners: UpdateListener[] = [];

  addListener(listener: UpdateListener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: UpdateListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notify(): void {
    // A listener may remove itself (its screen closing) while we walk the list.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
