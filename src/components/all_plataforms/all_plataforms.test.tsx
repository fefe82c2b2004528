import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeTopOverlay,
  OverlayHost,
  setOverlayHistoryBinding,
  showModalBottomSheet,
} from '../../tessel/overlays/index.ts';
import { ALL_PLATFORMS_TEXT } from './all_plataforms_text.ts';
import { AllPlataformsWidget } from './all_plataforms_widget.tsx';

afterEach(async () => {
  while (closeTopOverlay()) {}
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

describe('the all-platforms sheet', () => {
  it('lists the devices in five sections, as plain text', () => {
    const headings = ALL_PLATFORMS_TEXT.split('\n').filter((line) => line.startsWith('### '));
    expect(headings).toEqual([
      '### TVs e dispositivos de streaming de TV',
      '### Celulares e tablets',
      '### Computadores',
      '### Decodificadores de TV a cabo',
      '### Consoles de videogame e dispositivos AR/VR',
    ]);
    const devices = ALL_PLATFORMS_TEXT.split('\n').filter((line) => line.startsWith('- '));
    expect(devices).toHaveLength(22);
    expect(devices.slice(0, 3)).toEqual(['- Amazon Fire TV/Stick', '- Apple TV', '- Chromecast']);
    expect(devices.at(-1)).toBe('- Headsets Meta Quest');
    expect([...ALL_PLATFORMS_TEXT].length).toBeGreaterThan(1600);
    expect([...ALL_PLATFORMS_TEXT].length).toBeLessThan(1800);
  });

  it('closes by Escape, never by a tap on its text', async () => {
    setOverlayHistoryBinding({ push: () => () => {} });
    render(<OverlayHost />);
    let closed = false;
    void showModalBottomSheet({
      builder: () => <AllPlataformsWidget />,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      enableDrag: false,
      label: 'Todas plataformas',
    }).then(() => {
      closed = true;
    });
    const text = await screen.findByText(/^### TVs e dispositivos de streaming de TV/);
    // Shown as typed: the marks are part of the text.
    expect(text.textContent).toBe(ALL_PLATFORMS_TEXT);
    await userEvent.click(text);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(closed).toBe(false);
    await userEvent.keyboard('{Escape}');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(closed).toBe(true);
  });
});
