/**
 * How open sheets and dialogs take part in the navigation stack, so that the browser's Back
 * (or the navigator's pop) closes the top one.
 *
 * The overlay host calls `push(close)` when a sheet or dialog opens. The binding adds one
 * entry to its stack and returns `remove`:
 * - when that entry is popped (Back, `pop()`, `safePop()` …), the binding calls `close()`;
 *   the overlay then closes with no result and does NOT call `remove`;
 * - when the overlay closes by itself (a choice, a tap on the barrier, Escape, a drag), it
 *   calls `remove()`, and the binding drops the entry without calling `close`.
 * Entries nest: a dialog opened over a sheet is pushed after it and popped before it.
 *
 * The app's navigator installs its own binding with `setOverlayHistoryBinding`; until then
 * the default below keeps the entries in the browser history itself.
 */
export interface OverlayHistoryBinding {
  push(close: () => void): () => void;
}

const STATE_KEY = '__overlay__';

interface Entry {
  id: number;
  close: () => void;
}

/** The default binding: one history entry (same address) per open overlay. */
export class BrowserHistoryOverlayBinding implements OverlayHistoryBinding {
  private readonly entries: Entry[] = [];
  private nextId = 1;
  /** Backs we started ourselves whose popstate is still to come. */
  private ownBacks = 0;
  /** History writes wait until our own backs have landed, so they never interleave. */
  private queue: Promise<void> = Promise.resolve();
  private listening = false;

  push(close: () => void): () => void {
    this.listen();
    const entry = { id: this.nextId++, close };
    this.entries.push(entry);
    this.enqueue(async () => {
      if (!this.entries.includes(entry)) return;
      window.history.pushState({ ...(window.history.state ?? {}), [STATE_KEY]: entry.id }, '');
    });
    return () => this.remove(entry);
  }

  private remove(entry: Entry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.enqueue(async () => {
      if (currentId() !== entry.id) return; // never written, or not on top: nothing to undo
      await this.back();
    });
  }

  private back(): Promise<void> {
    this.ownBacks += 1;
    return new Promise((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        resolve();
      };
      // A history that cannot go back never fires popstate; do not hang the queue on it.
      const timer = setTimeout(() => {
        this.ownBacks = Math.max(0, this.ownBacks - 1);
        done();
      }, 1000);
      window.addEventListener('popstate', done);
      window.history.back();
    });
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error) => {
      console.error(error);
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('popstate', () => {
      if (this.ownBacks > 0) {
        this.ownBacks -= 1;
        return;
      }
      // The user went back past one or more overlay entries: close those, top first.
      const shown = currentId() ?? 0;
      while (this.entries.length > 0) {
        const top = this.entries[this.entries.length - 1];
        if (top.id <= shown) break;
        this.entries.pop();
        top.close();
      }
    });
  }
}

function currentId(): number | undefined {
  const state = window.history.state as Record<string, unknown> | null;
  const id = state?.[STATE_KEY];
  return typeof id === 'number' ? id : undefined;
}

let binding: OverlayHistoryBinding | undefined;

/** Installed by the app's navigator at start-up; sheets and dialogs opened afterwards use it. */
export function setOverlayHistoryBinding(next: OverlayHistoryBinding): void {
  binding = next;
}

export function overlayHistoryBinding(): OverlayHistoryBinding {
  binding ??= new BrowserHistoryOverlayBinding();
  return binding;
}
