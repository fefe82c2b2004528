import { beforeAll, describe, expect, it } from 'vitest';
import { ChatMessagesTable } from '../../backend/supabase/database/database.ts';
import { sharedRead } from '../../tessel/shared_reads.ts';
import { appCustomerUid, eventually, liveChannels } from '../../testing/backend.ts';
import { watchTable } from './table_watch.ts';

let uid: string;

beforeAll(async () => {
  uid = await appCustomerUid('watch');
});

const channels = () => liveChannels('chat_messages');
const write = (text: string) =>
  new ChatMessagesTable().insert({ user: uid, chat_user: uid, text, image: 'false' });

describe('watching a table', () => {
  it('shares one channel between the pages watching it, and leaves it with the last one', async () => {
    const calls = { first: 0, second: 0, listening: 0 };
    const first = watchTable('chat_messages', () => void calls.first++, {
      onListening: () => void calls.listening++,
    });
    const second = watchTable('chat_messages', () => void calls.second++, {
      onListening: () => void calls.listening++,
    });
    await eventually(() => calls.listening === 2);
    expect(await channels()).toHaveLength(1);

    await write('um');
    await eventually(() => calls.first === 1 && calls.second === 1);

    second.stop();
    await write('dois');
    // One dispatch reaches every watch of the channel: had the second one stayed, it had it too.
    await eventually(() => calls.first === 2);
    expect(calls.second).toBe(1);
    expect(await channels()).toHaveLength(1);

    first.stop();
    await eventually(async () => (await channels()).length === 0);
    await write('três');
    // A later change that a new watch must get: changes come in the order they were made, so
    // anything the stopped watches were still to get would have come before it.
    let later = 0;
    const third = watchTable('chat_messages', () => void later++, {
      onListening: () => void write('quatro'),
    });
    await eventually(() => later === 1);
    third.stop();
    await eventually(async () => (await channels()).length === 0);
    expect(calls).toMatchObject({ first: 2, second: 1 });
  });

  it('opens again after the last watch stopped, and a watch stopped at once opens nothing', async () => {
    watchTable('chat_messages', () => {}).stop();
    let calls = 0;
    const again = watchTable('chat_messages', () => void calls++);
    await eventually(async () => (await channels()).some((c) => c.state === 'joined'));
    expect(await channels()).toHaveLength(1);
    await write('de novo');
    await eventually(() => calls === 1);
    again.stop();
    await eventually(async () => (await channels()).length === 0);
  });

  it("sends a changed table's reads anew instead of sharing one sent before the change", async () => {
    let fresh: Promise<string> | undefined;
    const watch = watchTable('chat_messages', () => {
      fresh = sharedRead('chat_messages held', async () => 'after the change', 'chat_messages');
    });
    await eventually(async () => (await channels()).some((c) => c.state === 'joined'));
    // A read of the table still on its way when the change arrives.
    void sharedRead('chat_messages held', () => new Promise<string>(() => {}), 'chat_messages');
    await write('mudou');
    await eventually(() => fresh !== undefined);
    await expect(fresh).resolves.toBe('after the change');
    watch.stop();
    await eventually(async () => (await channels()).length === 0);
  });
});
