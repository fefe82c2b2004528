import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPicturePicker } from './picture_picker.ts';

/** Plays the user in the browser's file chooser: picks `file`, or cancels when it is null. */
function userChooses(file: File | null) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    seen.push(this);
    if (file) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the web picture picker', () => {
  it('asks the rear camera for a picture and reads it whole', async () => {
    const inputs = userChooses(
      new File([new Uint8Array([1, 2, 3])], 'IMG_0042.jpg', { type: 'image/jpeg' }),
    );
    const picked = await webPicturePicker.pick({ source: 'camera' });
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    expect(picked).toEqual({
      name: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
      bytes: new Uint8Array([1, 2, 3]),
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens the gallery without camera capture, and gives nothing on cancel', async () => {
    const inputs = userChooses(null);
    await expect(
      webPicturePicker.pick({ source: 'gallery', imageQuality: 100 }),
    ).resolves.toBeNull();
    expect(inputs[0].hasAttribute('capture')).toBe(false);
  });
});
