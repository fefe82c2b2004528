import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MESSAGE_MAX_LENGTH } from '../../backend/supabase/database/text_limits.ts';
import { EMPTY_MESSAGE, NOT_SENT } from '../../components/chat_core/chat_send.ts';
import { settings } from '../../settings.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { hideCurrentSnackBar } from '../../tessel/overlays/index.ts';
import {
  clearSnackBars,
  currentRouteName,
  PNG,
  signedInCustomer,
  snackBar,
} from '../../testing/app.tsx';
import { liveChannels, serviceClient } from '../../testing/backend.ts';
import {
  chatTestHooks,
  messageField,
  messages,
  openLiveChat,
  sendButton,
  sendPicture,
  typeMessage,
} from '../../testing/chat.ts';
import { SENT } from './chat_widget.tsx';

const field = messageField;
const type = typeMessage;
const channels = () => liveChannels('chat_messages');

/** Messages of a conversation, as the store writes them (one second apart, oldest first). */
async function storeMessages(chatUser: string, rows: { user: string; text: string }[]) {
  const start = Date.now() - rows.length * 1000;
  const { error } = await serviceClient()
    .from('chat_messages')
    .insert(
      rows.map((row, i) => ({
        ...row,
        chat_user: chatUser,
        image: 'false',
        created_at: new Date(start + i * 1000).toISOString(),
      })),
    );
  if (error) throw error;
}

async function conversation(chatUser: string) {
  const { data } = await serviceClient()
    .from('chat_messages')
    .select('user, text, image, message_seen')
    .eq('chat_user', chatUser)
    .order('id');
  return data ?? [];
}

async function summary(chatUser: string) {
  const { data } = await serviceClient()
    .from('chats')
    .select('last_message, image, message_seen, last_sender')
    .eq('chat_user', chatUser);
  return data ?? [];
}

/** A customer in their support chat, live. */
async function openChat(before?: (id: string) => Promise<void>) {
  const customer = await signedInCustomer();
  await before?.(customer.id);
  await openLiveChat('/chat', 'chat_messages');
  return customer;
}

chatTestHooks();

describe('the support chat', () => {
  it('marks the conversation and its summary seen on opening', async () => {
    const customer = await openChat((id) =>
      storeMessages(id, [{ user: settings.supportUserId, text: 'Olá, em que podemos ajudar?' }]),
    );
    await waitFor(async () => expect((await conversation(customer.id))[0].message_seen).toBe(true));
    expect((await summary(customer.id))[0].message_seen).toBe(true);
  });

  it('shows the newest 50 messages, newest at the bottom, and support only where support wrote', async () => {
    await openChat((id) =>
      storeMessages(id, [
        { user: settings.supportUserId, text: 'Mensagem 0' },
        { user: crypto.randomUUID(), text: 'De outra pessoa' },
        ...Array.from({ length: 53 }, (_, i) => ({ user: id, text: `Mensagem ${i + 1}` })),
        { user: settings.supportUserId, text: 'Resposta do suporte' },
      ]),
    );
    const items = messages().getAllByRole('listitem');
    expect(items).toHaveLength(50);
    // Newest first in the document; the list lays them out bottom up.
    expect(items[0]).toHaveTextContent('Resposta do suporte');
    expect(within(items[0]).getByRole('img', { name: 'Suporte' })).toBeInTheDocument();
    expect(items[49]).toHaveTextContent('Mensagem 5');
    expect(screen.queryByText('Mensagem 4')).toBeNull();
    expect(screen.queryByText('De outra pessoa')).toBeNull();
    expect(within(items[1]).queryByRole('img', { name: 'Suporte' })).toBeNull();
  });

  it('does not show as support a message somebody else wrote', async () => {
    await openChat((id) =>
      storeMessages(id, [{ user: crypto.randomUUID(), text: 'Não sou o suporte' }]),
    );
    const item = messages().getByText('Não sou o suporte').closest('li') as HTMLElement;
    expect(within(item).queryByRole('img', { name: 'Suporte' })).toBeNull();
  });

  it('sends a text, says "Enviada", and the backend keeps the summary', async () => {
    const customer = await openChat();
    await type('');
    await userEvent.click(sendButton());
    await snackBar(EMPTY_MESSAGE);
    await clearSnackBars();
    await type('Não recebi os diamantes');
    await userEvent.click(sendButton());
    await snackBar(SENT);
    await messages().findByText('Não recebi os diamantes', undefined, { timeout: 15_000 });
    expect(field().value).toBe('');
    expect(await summary(customer.id)).toEqual([
      expect.objectContaining({
        last_message: 'Não recebi os diamantes',
        last_sender: customer.id,
      }),
    ]);
  });

  it('sends as much as the backend keeps; a longer text it refuses is not lost', async () => {
    const customer = await openChat();
    const longest = 'é'.repeat(MESSAGE_MAX_LENGTH);
    await userEvent.click(field());
    await userEvent.paste(`${longest}!`);
    expect(field().value).toBe(longest);
    await userEvent.click(sendButton());
    await snackBar(SENT);
    await clearSnackBars();
    // A longer text, as an older app without the field's limit sent it, is refused and kept.
    act(() => {
      fireEvent.change(field(), { target: { value: `${longest}!` } });
    });
    await userEvent.click(sendButton());
    await snackBar(NOT_SENT);
    expect(field().value).toBe(`${longest}!`);
    expect((await conversation(customer.id)).map((m) => m.text)).toEqual([longest]);
  });

  it('sends one message for two quick taps', async () => {
    const customer = await openChat();
    await type('Uma só');
    sendButton().click();
    sendButton().click();
    await snackBar(SENT);
    await clearSnackBars();
    // A later message: a second send of the first, had the taps made one, goes before it.
    await type('Depois');
    await userEvent.click(sendButton());
    await snackBar(SENT);
    expect((await conversation(customer.id)).map((m) => m.text)).toEqual(['Uma só', 'Depois']);
  });

  it('after a send whose answer was lost, sends it again without a duplicate', async () => {
    const customer = await openChat();
    const realFetch = globalThis.fetch;
    let lose = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      if (lose && init?.method === 'POST' && String(input).includes('/rest/v1/chat_messages')) {
        lose = false;
        throw new TypeError('Failed to fetch');
      }
      return response;
    });
    await type('Está aí?');
    await userEvent.click(sendButton());
    await snackBar(NOT_SENT);
    await clearSnackBars();
    expect(field().value).toBe('Está aí?');
    await userEvent.click(sendButton());
    await snackBar(SENT);
    expect(field().value).toBe('');
    expect((await conversation(customer.id)).map((m) => m.text)).toEqual(['Está aí?']);
  });

  it('sends a picture, says "Enviada", and keeps what was typed', async () => {
    const customer = await openChat();
    await type('Vejam isto');
    await sendPicture({ name: 'recibo.png', mimeType: 'image/png', bytes: PNG });
    await snackBar('Success!');
    // "Enviada" waits behind it.
    act(() => hideCurrentSnackBar());
    await snackBar(SENT);
    expect(field().value).toBe('Vejam isto');
    expect(await conversation(customer.id)).toEqual([
      expect.objectContaining({ text: 'false', image: expect.stringContaining('/chat_images/') }),
    ]);
    expect(await summary(customer.id)).toEqual([
      expect.objectContaining({ last_message: 'Photo', image: 'true' }),
    ]);
  });

  it("shows support's answer as it arrives", async () => {
    const customer = await openChat();
    await storeMessages(customer.id, [{ user: settings.supportUserId, text: 'Já está resolvido' }]);
    await messages().findByText('Já está resolvido', undefined, { timeout: 15_000 });
  });

  it('stays live under the help centre it opens, and leaves its channel when it goes', async () => {
    await openChat();
    await userEvent.click(screen.getByRole('button', { name: 'Central de ajuda' }));
    await waitFor(() => expect(currentRouteName()).toBe('support'));
    expect(await channels()).toHaveLength(1);
    appRouter().go('/home');
    await waitFor(async () => expect(await channels()).toEqual([]));
  });
});
