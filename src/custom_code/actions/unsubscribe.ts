import { SupaFlow } from '../../backend/supabase/supabase.ts';

/** Leaves the table's channels (by name) and returns when the leave is confirmed or failed. */
export async function unsubscribe(table: string): Promise<void> {
  const client = SupaFlow.client;
  const name = `public:${table}`;
  const existing = client.getChannels().filter((channel) => channel.topic === `realtime:${name}`);
  const channels = existing.length > 0 ? existing : [client.channel(name)];
  await Promise.all(channels.map((channel) => client.removeChannel(channel)));
}
