// Test support for the two chat pages: the message field and list, the page's live channel,
// a picture sent from the gallery, and what each test puts back.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import {
  type PickedPicture,
  setPicturePicker,
  webPicturePicker,
} from '../platform/picture_picker.ts';
import { pickerGiving, resetApp, startApp } from './app.tsx';
import { liveChannels } from './backend.ts';

export const messageField = () => screen.getByLabelText('Mensagem...') as HTMLInputElement;
export const messages = () => within(screen.getByRole('list', { name: 'Mensagens' }));
export const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

/** Opens the chat at `path` and waits until its list shows and its channel on `table` is live. */
export async function openLiveChat(path: string, table: string): Promise<void> {
  await startApp(path);
  await screen.findByRole('list', { name: 'Mensagens' }, { timeout: 15_000 });
  await waitFor(async () =>
    expect((await liveChannels(table)).map((c) => c.state)).toEqual(['joined']),
  );
}

/** Replaces the field's text with `text`. */
export async function typeMessage(text: string): Promise<void> {
  await userEvent.clear(messageField());
  if (text) await userEvent.type(messageField(), text);
}

/** Sends `picture` as the gallery's pick. */
export async function sendPicture(picture: PickedPicture): Promise<void> {
  pickerGiving(picture);
  await userEvent.click(screen.getByRole('button', { name: 'Enviar foto' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
}

/** Mutes the app's debug lines in each test, and puts the app, the picker and the spies back after it. */
export function chatTestHooks(): void {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(async () => {
    await resetApp();
    setPicturePicker(webPicturePicker);
    vi.restoreAllMocks();
  });
}
