import { SupaFlow } from '../../backend/supabase/supabase.ts';

/** Leaves the table's channels (by name) and returns when the leave is confirmed or failed. */
export async function unsubscribe(table: string): Promise<void> {
  const realtime = await SupaFlow.client.realtime();
  const name = `public:${table}`;
  const existing = realtime.getChannels().filter((channel) => channel.topic === `realtime:${name}`);
  const channels = existing.length > 0 ? existing : [realtime.channel(name)];
  await Promise.all(channels.map((channel) => realtime.removeChannel(channel)));
}
