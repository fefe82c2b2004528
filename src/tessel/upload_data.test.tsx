import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type PicturePicker,
  setPicturePicker,
  webPicturePicker,
} from '../platform/picture_picker.ts';
import { clearSnackBars, closeOverlays } from '../testing/overlays.ts';
import {
  type OverlayHistoryBinding,
  OverlayHost,
  setOverlayHistoryBinding,
} from './overlays/index.ts';
import {
  getStoragePath,
  MediaSource,
  microsecondsSinceEpoch,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
} from './upload_data.ts';

const noHistory: OverlayHistoryBinding = { push: () => () => {} };

beforeEach(() => {
  setOverlayHistoryBinding(noHistory);
  render(<OverlayHost />);
});

afterEach(async () => {
  await closeOverlays();
  await clearSnackBars();
  setPicturePicker(webPicturePicker);
});

describe('the source sheet', () => {
  function fakePicker() {
    const pick = vi.fn<PicturePicker['pick']>().mockResolvedValue({
      name: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
      bytes: new Uint8Array([7]),
    });
    setPicturePicker({ pick });
    return pick;
  }

  it.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ] as const)('"%s" picks one picture from the %s', async (choice, source) => {
    const pick = fakePicker();
    const result = selectMediaWithSourceBottomSheet({
      storageFolderPath: 'chat_images/',
      imageQuality: 100,
    });
    expect(await screen.findByRole('dialog', { name: 'Choose Source' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: choice }));
    const files = await result;
    expect(pick).toHaveBeenCalledWith({ source, imageQuality: 100, preferredCamera: 'rear' });
    expect(files).toHaveLength(1);
    expect(files?.[0].storagePath).toMatch(/^chat_images\/\d{16}\.jpg$/);
    expect(files?.[0].bytes).toEqual(new Uint8Array([7]));
    expect(files?.[0].dimensions).toBeNull();
  });

  it('dismissed without a choice gives nothing and opens no picker', async () => {
    const pick = fakePicker();
    const result = selectMediaWithSourceBottomSheet({ storageFolderPath: 'profile_images' });
    await screen.findByRole('dialog', { name: 'Choose Source' });
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });

  it('a picker that returns nothing gives nothing', async () => {
    setPicturePicker({ pick: () => Promise.resolve(null) });
    const result = selectMediaWithSourceBottomSheet({ storageFolderPath: 'profile_images' });
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await expect(result).resolves.toBeNull();
  });

  it('offers the gallery and the camera as its only sources', async () => {
    selectMediaWithSourceBottomSheet({ storageFolderPath: 'x' });
    await screen.findByRole('dialog', { name: 'Choose Source' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Gallery',
      'Camera',
    ]);
    expect(MediaSource.photoGallery).toBe(0);
  });
});

describe('storage paths', () => {
  it.each([
    ['profile_images', 'IMG_0042.jpg', 'profile_images/1718000000123456.jpg'],
    ['chat_images/', 'IMG_0042.jpg', 'chat_images/1718000000123456.jpg'],
    ['chat_images', 'photo', 'chat_images/1718000000123456.photo'],
    ['chat_images', 'PICTURE.PNG', 'chat_images/1718000000123456.PNG'],
    ['chat_images', 'a.b.webp', 'chat_images/1718000000123456.webp'],
  ])('folder %s and file %s give %s', (folder, file, path) => {
    expect(getStoragePath(folder, file, 1_718_000_000_123_456)).toBe(path);
  });

  it('two pictures never share a time stamp', () => {
    const stamps = Array.from({ length: 50 }, () => microsecondsSinceEpoch());
    expect(new Set(stamps).size).toBe(50);
    expect(Math.abs(stamps[0] / 1000 - Date.now())).toBeLessThan(5000);
  });
});

describe('validateFileFormat', () => {
  it.each(['a/1.png', 'a/1.jpg', 'a/1.JPEG', 'PICTURE.PNG', 'clip.mp4', 'anim.gif'])(
    'accepts %s',
    (path) => {
      expect(validateFileFormat(path)).toBe(true);
    },
  );

  it.each([
    ['chat_images/1.webp', 'Invalid file format: image/webp'],
    ['chat_images/1.photo', 'Invalid file format: null'],
    ['chat_images/1718000000123456', 'Invalid file format: null'],
    ['notes.txt', 'Invalid file format: text/plain'],
  ])('refuses %s with "%s"', async (path, message) => {
    expect(validateFileFormat(path)).toBe(false);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});

describe('showUploadMessage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with a spinner stays until the next message replaces it', async () => {
    vi.useFakeTimers();
    showUploadMessage('Uploading file...', { showLoading: true });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('Uploading file...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    showUploadMessage('Success!');
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryByText('Uploading file...')).toBeNull();
    expect(screen.getByText('Success!')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(4000 + 200)); // 4 s, then its exit
    expect(screen.queryByText('Success!')).toBeNull();
  });
});
