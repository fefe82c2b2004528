import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../testing/backend.ts';
import { clearSnackBars, closeOverlays, overlaysGone } from '../../testing/overlays.ts';
import {
  BrowserHistoryOverlayBinding,
  closeTopOverlay,
  hasOpenOverlay,
  hideCurrentSnackBar,
  type OverlayHistoryBinding,
  OverlayHost,
  setOverlayHistoryBinding,
  showDialog,
  showModalBottomSheet,
  showProductUnavailableDialog,
  showSnackBar,
} from './index.ts';

/** A tap on the dimmed layer around the top overlay. */
function tapBarrier() {
  const barriers = document.querySelectorAll('[data-state="open"][class*="barrier"]');
  const barrier = barriers[barriers.length - 1];
  fireEvent.pointerDown(barrier, { button: 0 });
  fireEvent.pointerUp(barrier, { button: 0 });
  fireEvent.click(barrier, { button: 0 });
}

/** The barrier's outside-tap listener is attached a task after the overlay shows. */
const listening = () => act(nextTask);

function recordingBinding() {
  const closers: (() => void)[] = [];
  const removed: number[] = [];
  const binding: OverlayHistoryBinding = {
    push(close) {
      const index = closers.push(close) - 1;
      return () => removed.push(index);
    },
  };
  return { binding, closers, removed };
}

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(async () => {
  await closeOverlays();
  await clearSnackBars();
  setOverlayHistoryBinding(new BrowserHistoryOverlayBinding());
});

describe('bottom sheets', () => {
  it('resolve with the value the sheet closes with', async () => {
    setOverlayHistoryBinding(recordingBinding().binding);
    const result = showModalBottomSheet<string>({
      builder: (close) => (
        <button type="button" onClick={() => close('gallery')}>
          Gallery
        </button>
      ),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await expect(result).resolves.toBe('gallery');
    await act(overlaysGone);
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
  });

  it('close with no result on Escape', async () => {
    setOverlayHistoryBinding(recordingBinding().binding);
    const result = showModalBottomSheet({ builder: () => <p>conteúdo</p> });
    await screen.findByText('conteúdo');
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });

  it('a tap on the barrier closes a dismissible sheet but not a non-dismissible one', async () => {
    setOverlayHistoryBinding(recordingBinding().binding);
    const fixed = showModalBottomSheet({ isDismissible: false, builder: () => <p>fixa</p> });
    await screen.findByText('fixa');
    await listening();
    tapBarrier();
    // A close would have begun as the tap was handled.
    expect(hasOpenOverlay()).toBe(true);
    expect(screen.getByText('fixa')).toBeInTheDocument();
    closeTopOverlay('done');
    await expect(fixed).resolves.toBe('done');

    const loose = showModalBottomSheet({ builder: () => <p>solta</p> });
    await screen.findByText('solta');
    await listening();
    tapBarrier();
    await expect(loose).resolves.toBeUndefined();
  });

  it('take the keyboard focus off a field when a bare part of the sheet is tapped', async () => {
    setOverlayHistoryBinding(recordingBinding().binding);
    showModalBottomSheet({
      builder: () => (
        <div>
          <p>Insira seu ID</p>
          <input aria-label="ID" />
        </div>
      ),
    });
    const field = await screen.findByRole('textbox', { name: 'ID' });
    field.focus();
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByText('Insira seu ID'));
    expect(field).not.toHaveFocus();
  });

  it('do not focus their first field on opening (no keyboard pops up)', async () => {
    setOverlayHistoryBinding(recordingBinding().binding);
    showModalBottomSheet({ builder: () => <input aria-label="ID" /> });
    const field = await screen.findByRole('textbox', { name: 'ID' });
    expect(field).not.toHaveFocus();
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
  });
});

describe('the navigation stack', () => {
  it('the installed binding gets one entry per overlay and closes the top one on pop', async () => {
    const { binding, closers, removed } = recordingBinding();
    setOverlayHistoryBinding(binding);
    const sheet = showModalBottomSheet({ builder: () => <p>folha</p> });
    const dialog = showDialog({ builder: () => <p>aviso</p> });
    await screen.findByText('aviso');
    expect(closers).toHaveLength(2);

    act(() => closers[1]()); // Back: the dialog closes, the sheet stays
    await expect(dialog).resolves.toBeUndefined();
    expect(hasOpenOverlay()).toBe(true);
    expect(removed).toEqual([]); // popped by the navigator, nothing to remove

    act(() => {
      closeTopOverlay('x'); // closed by itself: the entry is removed from the stack
    });
    await expect(sheet).resolves.toBe('x');
    expect(removed).toEqual([0]);
  });

  it('without a navigator, the browser Back closes the sheet', async () => {
    setOverlayHistoryBinding(new BrowserHistoryOverlayBinding());
    const before = window.history.length;
    const sheet = showModalBottomSheet({ builder: () => <p>histórico</p> });
    await screen.findByText('histórico');
    await vi.waitFor(() => expect(window.history.length).toBe(before + 1));
    window.history.back();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('without a navigator, a sheet that closes itself takes its history entry back', async () => {
    setOverlayHistoryBinding(new BrowserHistoryOverlayBinding());
    const sheet = showModalBottomSheet<number>({ builder: () => <p>volta</p> });
    await screen.findByText('volta');
    await vi.waitFor(() => expect(window.history.state?.__overlay__).toBeTypeOf('number'));
    closeTopOverlay(1);
    await expect(sheet).resolves.toBe(1);
    await vi.waitFor(() => expect(window.history.state?.__overlay__).toBeUndefined());
  });
});

describe('dialogs', () => {
  it('the product-unavailable dialog reads "Info", "Produto  indisponível" and closes with "Ok"', async () => {
    setOverlayHistoryBinding(recordingBinding().binding);
    const closed = showProductUnavailableDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(dialog).toHaveTextContent('Info');
    // Two blanks, kept as written.
    expect(
      screen.getByText('Produto  indisponível', { normalizer: (text) => text }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('snack bars', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('show for 4 s by default, one after the other', async () => {
    vi.useFakeTimers();
    const first = showSnackBar({ content: 'Insira o ID', backgroundColor: '#E72D81' });
    showSnackBar({ content: 'Segundo' });
    await act(async () => {});
    expect(screen.getByText('Insira o ID')).toBeInTheDocument();
    expect(screen.queryByText('Segundo')).toBeNull();
    expect(screen.getByText('Insira o ID')).toHaveStyle({ background: '#E72D81' });

    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(screen.getByText('Insira o ID')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1 + 200));
    await expect(first.closed).resolves.toBe('timeout');
    expect(screen.queryByText('Insira o ID')).toBeNull();
    expect(screen.getByText('Segundo')).toBeInTheDocument();
  });

  it('hideCurrentSnackBar removes the one on screen at once and lets the next one in', async () => {
    vi.useFakeTimers();
    const long = showSnackBar({ content: 'Uploading file...', duration: 86_400_000 });
    await act(async () => {});
    hideCurrentSnackBar();
    showSnackBar({ content: 'Success!', textColor: '#14181B' });
    await act(() => vi.advanceTimersByTimeAsync(200));
    await expect(long.closed).resolves.toBe('hide');
    expect(screen.queryByText('Uploading file...')).toBeNull();
    expect(screen.getByText('Success!')).toHaveStyle({ color: '#14181B' });
  });
});
