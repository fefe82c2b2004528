import type { ReactNode } from 'react';
import type { ColorValue } from '../colors.ts';

export interface SnackBarOptions {
  /** A text (drawn in `textColor`) or any content. */
  content: ReactNode;
  /** How long it shows, in milliseconds. Default 4000. */
  duration?: number;
  backgroundColor?: ColorValue;
  /** Colour of a text content. Default white. */
  textColor?: ColorValue;
}

export type SnackBarClosedReason = 'timeout' | 'hide';

export interface SnackBarController {
  /** Hides this snack bar now (or drops it from the queue when it is still waiting). */
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

export const SNACK_BAR_DEFAULT_MS = 4000;
/** Time the exit animation is given before the next snack bar enters. */
export const SNACK_BAR_EXIT_MS = 200;

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly exiting: boolean;
}

interface Queued {
  id: number;
  options: SnackBarOptions;
  resolve: (reason: SnackBarClosedReason) => void;
}

type Listener = () => void;

const listeners = new Set<Listener>();
const queue: Queued[] = [];
let current: { item: Queued; exiting: boolean; timer?: ReturnType<typeof setTimeout> } | undefined;
let snapshot: SnackBarEntry | undefined;
let nextId = 1;

function emit(): void {
  snapshot = current && {
    id: current.item.id,
    options: current.item.options,
    exiting: current.exiting,
  };
  for (const listener of listeners) listener();
}

export function subscribeSnackBars(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The snack bar on screen, if any. */
export function snackBarSnapshot(): SnackBarEntry | undefined {
  return snapshot;
}

function showNext(): void {
  if (current) return;
  const item = queue.shift();
  if (!item) return;
  current = { item, exiting: false };
  const duration = item.options.duration ?? SNACK_BAR_DEFAULT_MS;
  current.timer = setTimeout(() => dismissCurrent('timeout'), duration);
  emit();
}

function dismissCurrent(reason: SnackBarClosedReason): void {
  if (!current || current.exiting) return;
  const shown = current;
  clearTimeout(shown.timer);
  shown.exiting = true;
  shown.item.resolve(reason);
  emit();
  setTimeout(() => {
    if (current === shown) current = undefined;
    emit();
    showNext();
  }, SNACK_BAR_EXIT_MS);
}

/**
 * Shows a snack bar at the foot of the screen; while another one shows, it waits its turn.
 */
export function showSnackBar(options: SnackBarOptions): SnackBarController {
  let resolve!: (reason: SnackBarClosedReason) => void;
  const closed = new Promise<SnackBarClosedReason>((done) => {
    resolve = done;
  });
  const item: Queued = { id: nextId++, options, resolve };
  queue.push(item);
  showNext();
  return {
    closed,
    close() {
      if (current?.item === item) {
        dismissCurrent('hide');
        return;
      }
      const index = queue.indexOf(item);
      if (index >= 0) {
        queue.splice(index, 1);
        resolve('hide');
      }
    },
  };
}

/** Hides the snack bar on screen; the next queued one, if any, follows it. */
export function hideCurrentSnackBar(): void {
  dismissCurrent('hide');
}
