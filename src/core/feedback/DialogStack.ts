/**
 * Open dialogs, oldest first. Each dialog belongs to the screen that was on top when it opened: it
 * shows only while that screen is on top and closes when that screen leaves the stack.
 */
interface OpenDialog<Options> {
  readonly id: number;
  readonly screenKey: string | undefined;
  readonly options: Options;
}

/** Whether a dialog shows while the given screen is on top; one opened before any screen always does. */
export function showsOver(dialog: OpenDialog<unknown>, screenKey: string | undefined): boolean {
  return dialog.screenKey === undefined || dialog.screenKey === screenKey;
}

interface Entry<Options> extends OpenDialog<Options> {
  resolveClosed: () => void;
}

export class DialogStack<Options> {
  private entries: readonly Entry<Options>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Opens a dialog over the given screen; the promise settles when the dialog closes. */
  open(options: Options, screenKey: string | undefined): { id: number; closed: Promise<void> } {
    const id = this.nextId++;
    let resolveClosed = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    this.entries = [...this.entries, { id, screenKey, options, resolveClosed }];
    this.changed();
    return { id, closed };
  }

  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Closes that one dialog if it is still open; tells whether it was. */
  close(id: number): boolean {
    return this.closeWhere((entry) => entry.id === id);
  }

  /** Closes the newest dialog showing over the given screen; tells whether there was one. */
  closeTopOver(screenKey: string | undefined): boolean {
    const top = this.over(screenKey).at(-1);
    return top ? this.close(top.id) : false;
  }

  closeAll(): void {
    this.closeWhere(() => true);
  }

  /** Closes the dialogs whose screen is no longer on the stack. */
  closeWhereScreenNotIn(screenKeys: ReadonlySet<string>): void {
    this.closeWhere((entry) => entry.screenKey !== undefined && !screenKeys.has(entry.screenKey));
  }

  /** The dialogs showing over a screen, oldest first. */
  over(screenKey: string | undefined): OpenDialog<Options>[] {
    return this.entries.filter((entry) => showsOver(entry, screenKey));
  }

  /** Every open dialog; the same array until something changes. */
  snapshot = (): readonly OpenDialog<Options>[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private closeWhere(shouldClose: (entry: Entry<Options>) => boolean): boolean {
    const closing = this.entries.filter(shouldClose);
    if (closing.length === 0) return false;
    this.entries = this.entries.filter((entry) => !shouldClose(entry));
    this.changed();
    for (const entry of closing) entry.resolveClosed();
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
