import { randomUUID } from 'node:crypto';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EMPTY_MESSAGE } from '../../components/chat_core/chat_send.ts';
import { settings } from '../../settings.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { PNG, signedInCustomer, snackBar, startApp } from '../../testing/app.tsx';
import { liveChannels, nextTask, serviceClient } from '../../testing/backend.ts';
import {
  chatTestHooks,
  messageField,
  messages,
  openLiveChat,
  sendButton,
  sendPicture,
  typeMessage,
} from '../../testing/chat.ts';
import { pointAtTournamentBackend, storeSignUp } from '../../testing/tournament.ts';
import { NOT_SIGNED_UP } from './chat_copy_widget.tsx';

pointAtTournamentBackend();

const NELSON = 'c2b6f3c1-8e52-4a1f-8c9b-3a7e2f4d5b02';
const field = messageField;
const channels = () => liveChannels('chats_EVENTO');

async function storedTexts(user: string) {
  const { data } = await serviceClient()
    .from('chats_EVENTO')
    .select('text, image')
    .eq('user', user)
    .order('id');
  return data ?? [];
}

/** A signed-up player in the group chat, live, under a name nobody else uses. */
async function openAsPlayer(nome = `Lurdes_FF ${randomUUID().slice(0, 8)}`) {
  const customer = await signedInCustomer({ nome });
  await storeSignUp(customer.id, nome);
  await openLiveChat('/chatCopy', 'chats_EVENTO');
  return customer;
}

async function send(text: string) {
  await typeMessage(text);
  await userEvent.click(sendButton());
}

chatTestHooks();

describe('the group chat', () => {
  it('is closed to a customer who has not signed up: no messages, no field, no channel', async () => {
    await signedInCustomer();
    await startApp('/chatCopy');
    expect(await screen.findByText(NOT_SIGNED_UP, undefined, { timeout: 15_000 }));
    expect(screen.queryByLabelText('Mensagem...')).toBeNull();
    expect(document.body.textContent).not.toContain('Boa tarde malta');
    // The page has decided by the time it says so; a channel it opened would be listed a task on.
    await nextTask();
    expect(await channels()).toEqual([]);
  });

  it("shows a player the others' messages with their tournament name, badge and picture", async () => {
    // Other files sign customers up meanwhile: the count shown lies between the two counts.
    const signUps = async () =>
      (await serviceClient().from('inscritos_eventos').select('*', { count: 'exact', head: true }))
        .count ?? 0;
    const customer = await signedInCustomer({ nome: 'Lurdes_FF' });
    await storeSignUp(customer.id, 'Lurdes_FF');
    const before = await signUps();
    await openLiveChat('/chatCopy', 'chats_EVENTO');
    const first = await messages().findByText('Boa tarde malta! Quem mais vai jogar no sábado?');
    const item = within(first.closest('li') as HTMLElement);
    expect(await item.findByText('Maputo_Sniper', undefined, { timeout: 15_000 }));
    expect(item.getByText('Verificado')).toBeInTheDocument();
    expect(item.getByRole('button', { name: 'Maputo_Sniper' })).toBeInTheDocument();
    const shown = screen.getByText(/^Você e \d+ outros jogadores\.$/).textContent ?? '';
    const others = Number(/\d+/.exec(shown)?.[0]);
    const after = await signUps();
    expect(others).toBeGreaterThanOrEqual(before);
    expect(others).toBeLessThanOrEqual(after);
  });

  it('sends a text (blanks too) that shows as own once stored; an empty field sends nothing', async () => {
    const customer = await openAsPlayer();
    await send('');
    await snackBar(EMPTY_MESSAGE);
    await send('   ');
    await send('Vamos a isso!');
    const sent = await messages().findByText('Vamos a isso!', undefined, { timeout: 15_000 });
    expect(sent.closest('[data-side]')).toHaveAttribute('data-side', 'own');
    expect(field().value).toBe('');
    expect((await storedTexts(customer.id)).map((m) => m.text)).toEqual(['   ', 'Vamos a isso!']);
  });

  it('sends one message for two quick taps', async () => {
    const customer = await openAsPlayer();
    await userEvent.type(field(), 'Só uma vez');
    const sendButton = screen.getByRole('button', { name: 'Enviar' });
    sendButton.click();
    sendButton.click();
    await messages().findByText('Só uma vez', undefined, { timeout: 15_000 });
    // A later message: a second send of the first, had the taps made one, goes before it.
    await send('Depois');
    await messages().findByText('Depois');
    expect((await storedTexts(customer.id)).map((m) => m.text)).toEqual(['Só uma vez', 'Depois']);
  });

  it("shows another player's message as it arrives", async () => {
    await openAsPlayer();
    await serviceClient()
      .from('chats_EVENTO')
      .insert({ user: NELSON, text: 'Chegou agora', image: 'false' });
    await messages().findByText('Chegou agora', undefined, { timeout: 15_000 });
  });

  it('sends a picture and keeps what was typed', async () => {
    const customer = await openAsPlayer();
    await userEvent.type(field(), 'Ainda a escrever');
    await sendPicture({ name: 'sala.png', mimeType: 'image/png', bytes: PNG });
    await snackBar('Success!');
    await waitFor(async () =>
      expect(await storedTexts(customer.id)).toEqual([
        { text: 'false', image: expect.stringMatching(/\/chat_images\/chat_images\/\d+\.png$/) },
      ]),
    );
    expect(field().value).toBe('Ainda a escrever');
    await waitFor(() =>
      expect(messages().getAllByRole('button', { name: 'Abrir foto' })).toHaveLength(1),
    );
  });

  it('refuses a picture of another type and stores nothing', async () => {
    const customer = await openAsPlayer();
    await sendPicture({ name: 'sala.webp', mimeType: 'image/webp', bytes: PNG });
    await snackBar('Invalid file format: image/webp');
    expect(await storedTexts(customer.id)).toEqual([]);
  });

  it("leaves the support conversation's seen marks alone, and its channel when it goes", async () => {
    const customer = await signedInCustomer({ nome: 'Zito' });
    await storeSignUp(customer.id, 'Zito');
    const { error } = await serviceClient().from('chat_messages').insert({
      user: settings.supportUserId,
      chat_user: customer.id,
      text: 'Olá!',
      image: 'false',
    });
    expect(error).toBeNull();
    await openLiveChat('/chatCopy', 'chats_EVENTO');
    const { data } = await serviceClient()
      .from('chat_messages')
      .select('message_seen')
      .eq('chat_user', customer.id);
    expect(data).toEqual([{ message_seen: false }]);
    appRouter().go('/home');
    await waitFor(async () => expect(await channels()).toEqual([]));
  });
});
