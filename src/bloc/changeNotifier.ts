/** Listeners are called synchronously, in the order they were added. */
export class ChangeNotifier {
  #listeners: (() => void)[] = [];
  #disposed = false;

  addListener(fn: () => void): () => void {
    this.#listeners.push(fn);
    return () => this.removeListener(fn);
  }

  /**
   * Removes the first match only, so a function added twice stays registered once; an unknown one
   * is ignored.
   */
  removeListener(fn: () => void): void {
    const i = this.#listeners.indexOf(fn);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    // Loops over a copy, so a listener that removes itself does not cause the next to be skipped.
    for (const fn of [...this.#listeners]) fn();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}
