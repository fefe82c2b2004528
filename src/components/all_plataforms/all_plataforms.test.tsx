import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  hasOpenOverlay,
  OverlayHost,
  setOverlayHistoryBinding,
  showModalBottomSheet,
} from '../../tessel/overlays/index.ts';
import { closeOverlays } from '../../testing/overlays.ts';
import { ALL_PLATFORMS_TEXT } from './all_plataforms_text.ts';
import { AllPlataformsWidget } from './all_plataforms_widget.tsx';

afterEach(async () => {
  await closeOverlays();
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
    // A close starts at once, as the tap is handled: the sheet would be leaving by now.
    expect(hasOpenOverlay()).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(hasOpenOverlay()).toBe(false);
    await waitFor(() => expect(closed).toBe(true));
  });
});
