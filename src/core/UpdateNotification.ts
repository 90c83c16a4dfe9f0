type UpdateListener = () => void;

/** An ordered list of listeners; `notify` calls them in the order they were added. */
export class UpdateNotification {
  private listeners: UpdateListener[] = [];
  private notifications = 0;

  addListener(listener: UpdateListener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: UpdateListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notify(): void {
    this.notifications += 1;
    // A listener may remove itself (its screen closing) while we walk the list.
    for (const listener of [...this.listeners]) listener();
  }

  /** Grows by one on every notification; lets a component that subscribed late see what it missed. */
  get version(): number {
    return this.notifications;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
