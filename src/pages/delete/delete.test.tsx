import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { settings } from '../../settings.ts';
import {
  clearSnackBars,
  resetApp,
  shownPage,
  signedInCustomer,
  snackBar,
  startApp,
} from '../../testing/app.tsx';
import { signedInClient, signedUpCustomer, testBackend } from '../../testing/backend.ts';
import {
  MISSING_DATA,
  REQUEST_FAILED,
  REQUEST_SENT,
  WRONG_CREDENTIALS,
} from './deletion_request.ts';

const FIELDS = {
  name: 'Nome',
  phone: 'Número de telefone',
  email: 'Email',
  password: 'Palavra-passe',
} as const;
type Form = Record<keyof typeof FIELDS, string>;

const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;

async function fill(form: Form) {
  for (const [key, label] of Object.entries(FIELDS) as [keyof Form, string][]) {
    await userEvent.clear(field(label));
    if (form[key] !== '') await userEvent.type(field(label), form[key]);
  }
}

const send = () => userEvent.click(screen.getByRole('button', { name: 'Enviar pedido' }));

/** The conversation of `customerId` as the support account reads it. */
async function supportSees(customerId: string) {
  const support = await signedInClient('suporte@zelvanta.local', testBackend().demoPassword);
  const messages = await support
    .from('chat_messages')
    .select('*')
    .eq('chat_user', customerId)
    .order('created_at');
  const summaries = await support.from('chats').select('*').eq('chat_user', customerId);
  if (messages.error || summaries.error) throw messages.error ?? summaries.error;
  return { messages: messages.data, summaries: summaries.data };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the account-deletion form', { timeout: 30_000 }, () => {
  it('asks for all the data while any field is empty, and sends nothing', async () => {
    const customer = await signedUpCustomer('eliminar');
    await startApp('/delete');
    expect(screen.getByRole('heading', { name: 'Eliminar conta' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Criar conta' })).toBeNull();
    const form = {
      name: 'Lurdes',
      phone: '841234567',
      email: customer.email,
      password: customer.password,
    };
    for (const empty of Object.keys(FIELDS) as (keyof Form)[]) {
      await fill({ ...form, [empty]: '' });
      await send();
      const bar = await snackBar(MISSING_DATA);
      expect(bar).toHaveStyle({ background: '#E72D81' });
      await clearSnackBars();
    }
    expect((await supportSees(customer.id)).messages).toEqual([]);
  });

  it('with a wrong password says so and writes nothing', async () => {
    const customer = await signedUpCustomer('eliminar');
    await startApp('/delete');
    await fill({
      name: 'Lurdes',
      phone: '841234567',
      email: customer.email,
      password: 'outra-senha',
    });
    await send();
    await snackBar(WRONG_CREDENTIALS);
    expect((await supportSees(customer.id)).messages).toEqual([]);
  });

  it("hands the request to support in the customer's conversation, and leaves every sign-in as it was", async () => {
    const customer = await signedUpCustomer('eliminar');
    // Someone else is signed in on this device.
    const other = await signedInCustomer();
    await startApp('/delete');
    await fill({
      name: 'Lurdes',
      phone: '841234567',
      email: customer.email,
      password: customer.password,
    });
    await send();
    await snackBar(REQUEST_SENT);
    expect(shownPage()).toBe('DeleteWidget');
    expect(field('Email').value).toBe(customer.email);

    const first = await supportSees(customer.id);
    expect(first.messages).toHaveLength(1);
    expect(first.messages[0]).toMatchObject({
      user: customer.id,
      chat_user: customer.id,
      image: 'false',
      suporte: settings.supportUserId,
      message_seen: false,
      message_seen_2: false,
      text: [
        'Pedido de eliminação de conta',
        'Nome: Lurdes',
        'Número de telefone: 841234567',
        `Email: ${customer.email}`,
      ].join('\n'),
    });
    expect(first.messages[0].text).not.toContain(customer.password);
    expect(first.messages[0].timestamp).toMatch(/^\d{13}$/);
    expect(first.summaries).toEqual([
      expect.objectContaining({
        user: customer.id,
        last_sender: customer.id,
        last_message: first.messages[0].text,
        image: 'false',
      }),
    ]);

    // A second request is a second message, in the same summary.
    await clearSnackBars();
    await send();
    await snackBar(REQUEST_SENT);
    const second = await supportSees(customer.id);
    expect(second.messages).toHaveLength(2);
    expect(second.summaries).toEqual([
      expect.objectContaining({ user: customer.id, message_seen_2: false }),
    ]);

    expect(currentUserUid()).toBe(other.id);
    const { error } = await customer.client.auth.refreshSession();
    expect(error).toBeNull();
  });

  it('reports a failure, and claims nothing, when the account service cannot be reached', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const customer = await signedUpCustomer('eliminar');
    await startApp('/delete');
    const url = settings.supabaseUrl;
    vi.stubEnv('VITE_SUPABASE_URL', 'http://127.0.0.1:9');
    try {
      await fill({
        name: 'Lurdes',
        phone: '841234567',
        email: customer.email,
        password: customer.password,
      });
      await send();
      await snackBar(REQUEST_FAILED);
    } finally {
      vi.stubEnv('VITE_SUPABASE_URL', url);
    }
    expect((await supportSees(customer.id)).messages).toEqual([]);
  });
});
