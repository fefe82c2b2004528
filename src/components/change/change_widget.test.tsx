import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import { setPicturePicker, webPicturePicker } from '../../platform/picture_picker.ts';
import { settings } from '../../settings.ts';
import {
  type OverlayHistoryBinding,
  OverlayHost,
  setOverlayHistoryBinding,
  showModalBottomSheet,
} from '../../tessel/overlays/index.ts';
import {
  clearSnackBars,
  closeOverlays,
  PNG,
  pickerGiving,
  signedInCustomer,
  snackBar,
  storedRow,
} from '../../testing/app.tsx';
import { CHANGE_PROMPT_TEXT, ChangeWidget } from './change_widget.tsx';

const noHistory: OverlayHistoryBinding = { push: () => () => {} };

/** Opens the prompt as the home page does: neither a tap outside nor a drag closes it. */
function openPrompt() {
  let closed = false;
  void showModalBottomSheet({
    isDismissible: false,
    enableDrag: false,
    backgroundColor: 'transparent',
    builder: () => <ChangeWidget />,
  }).then(() => {
    closed = true;
  });
  return { closed: () => closed };
}

async function choosePicture() {
  await userEvent.click(await screen.findByRole('button', { name: 'Escolher foto de perfil' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
}

let customer: { id: string };

describe('the profile-photo prompt', () => {
  beforeEach(async () => {
    setOverlayHistoryBinding(noHistory);
    customer = await signedInCustomer();
    render(<OverlayHost />);
  });

  afterEach(async () => {
    await closeOverlays();
    await clearSnackBars();
    await SupaFlow.client.auth.signOut();
    setPicturePicker(webPicturePicker);
    vi.restoreAllMocks();
  });

  it('uploads the picked picture, stores its address in the row and closes', async () => {
    pickerGiving({ name: 'eu.png', mimeType: 'image/png', bytes: PNG });
    const prompt = openPrompt();
    expect(await screen.findByText(CHANGE_PROMPT_TEXT)).toBeInTheDocument();
    await choosePicture();
    await snackBar('Success!');
    await waitFor(() => expect(prompt.closed()).toBe(true));
    const profile = String((await storedRow(customer.id))?.profile);
    expect(profile).toMatch(
      /\/storage\/v1\/object\/public\/profile_images\/profile_images\/\d+\.png$/,
    );
    const served = await fetch(profile);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('stays open with "Failed to upload data" when the store refuses the file, the row unchanged', async () => {
    // Named a picture, but not one: the bucket checks the bytes.
    pickerGiving({ name: 'eu.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) });
    const prompt = openPrompt();
    await choosePicture();
    await snackBar('Failed to upload data');
    expect(screen.getByText(CHANGE_PROMPT_TEXT)).toBeInTheDocument();
    expect(prompt.closed()).toBe(false);
    expect((await storedRow(customer.id))?.profile).toBe(settings.defaultProfilePictureUrl);
  });

  it('stays open with "Failed to upload data" when the row cannot be written, and a second tap stores it', async () => {
    pickerGiving({ name: 'eu.jpg', mimeType: 'image/jpeg', bytes: PNG });
    const realFetch = globalThis.fetch;
    const offline = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes('/rest/v1/Users') && init?.method === 'PATCH') {
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return realFetch(input, init);
    });
    const prompt = openPrompt();
    await choosePicture();
    await snackBar('Failed to upload data');
    expect(prompt.closed()).toBe(false);
    expect((await storedRow(customer.id))?.profile).toBe(settings.defaultProfilePictureUrl);

    // Back on line, a tap whose pick is dismissed still stores the picture already uploaded.
    offline.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'Escolher foto de perfil' }));
    await screen.findByRole('button', { name: 'Gallery' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(prompt.closed()).toBe(true));
    expect(String((await storedRow(customer.id))?.profile)).toMatch(/profile_images\/\d+\.jpg$/);
  });

  it('does nothing when the source sheet is dismissed', async () => {
    const picks = pickerGiving(null);
    const prompt = openPrompt();
    await userEvent.click(await screen.findByRole('button', { name: 'Escolher foto de perfil' }));
    await screen.findByRole('button', { name: 'Gallery' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull());
    expect(picks).toHaveLength(0);
    expect(prompt.closed()).toBe(false);
    expect(screen.queryByRole('status')).toBeEmptyDOMElement();
    expect((await storedRow(customer.id))?.profile).toBe(settings.defaultProfilePictureUrl);
  });
});
