import type { ReactNode } from 'react';
import type { ColorValue } from '../colors.ts';
import { overlayHistoryBinding } from './history_binding.ts';

/** Closes the overlay that received it, settling its promise with `result`. */
export type CloseOverlay<T = unknown> = (result?: T) => void;

export interface ModalBottomSheetOptions<T> {
  /** The sheet's content; `close(result)` closes the sheet with that result. */
  builder: (close: CloseOverlay<T>) => ReactNode;
  /** Let the sheet grow to the full height (otherwise at most 9/16 of it). Default true. */
  isScrollControlled?: boolean;
  /** Behind the content; pages pass transparent and draw their own panel. Default transparent. */
  backgroundColor?: ColorValue;
  /** Radius of the sheet's two top corners. Default 0 (pages draw their own panel). */
  topRadius?: number;
  /** The dimmed layer over the page. Default black at 54 %. */
  barrierColor?: ColorValue;
  /** A tap on the barrier, Escape and Back close the sheet. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it. Default true. */
  enableDrag?: boolean;
  /** Lift the content above the on-screen keyboard. Default true. */
  keyboardPadding?: boolean;
  /** A tap that no control takes removes the keyboard focus. Default true. */
  unfocusOnTap?: boolean;
  /** Name read out by screen readers. */
  label?: string;
}

export interface DialogOptions<T> {
  builder: (close: CloseOverlay<T>) => ReactNode;
  /** A tap on the barrier and Escape close the dialog. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: ColorValue;
  label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly sheet?: ModalBottomSheetOptions<unknown>;
  readonly dialog?: DialogOptions<unknown>;
  /** Set once closing has begun; the view plays its exit and the entry then leaves the list. */
  readonly closing: boolean;
  readonly close: CloseOverlay;
}

/** Time the exit animation is given before a closed overlay leaves the tree. */
export const OVERLAY_EXIT_MS = 260;

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function emit(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaysSnapshot(): readonly OverlayEntry[] {
  return entries;
}

function open<T>(kind: OverlayEntry['kind'], options: object): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    let removeFromHistory: (() => void) | undefined;

    const finish = (result: unknown, fromHistory: boolean) => {
      if (settled) return;
      settled = true;
      if (!fromHistory) removeFromHistory?.();
      emit(entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
      setTimeout(() => emit(entries.filter((entry) => entry.id !== id)), OVERLAY_EXIT_MS);
      resolve(result as T | undefined);
    };

    const entry: OverlayEntry = {
      id,
      kind,
      [kind]: options,
      closing: false,
      close: (result) => finish(result, false),
    };
    emit([...entries, entry]);
    removeFromHistory = overlayHistoryBinding().push(() => finish(undefined, true));
  });
}

/**
 * Opens a modal bottom sheet over the page. Resolves with the value the sheet closed with,
 * or undefined when it was dismissed (barrier, Escape, drag, Back).
 */
export function showModalBottomSheet<T = unknown>(
  options: ModalBottomSheetOptions<T>,
): Promise<T | undefined> {
  return open<T>('sheet', options);
}

/** Opens a dialog. Resolves like `showModalBottomSheet`. */
export function showDialog<T = unknown>(options: DialogOptions<T>): Promise<T | undefined> {
  return open<T>('dialog', options);
}

/** Closes the topmost open sheet or dialog; false when none is open. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = [...entries].reverse().find((entry) => !entry.closing);
  if (!top) return false;
  top.close(result);
  return true;
}

export function hasOpenOverlay(): boolean {
  return entries.some((entry) => !entry.closing);
}
