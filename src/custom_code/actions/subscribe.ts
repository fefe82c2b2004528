import { RealtimeChannel } from '@supabase/realtime-js';
import { SupaFlow } from '../../backend/supabase/supabase.ts';

/**
 * Calls `callback` on every change of the table. Returns once the join was asked for. Each
 * call makes a new channel, even when one of that name exists already.
 */
export async function subscribe(table: string, callback: () => void): Promise<void> {
  const name = `public:${table}`;
  const realtime = await SupaFlow.client.realtime();
  const exists = realtime.getChannels().some((channel) => channel.topic === `realtime:${name}`);
  let channel: RealtimeChannel;
  if (exists) {
    // The client hands back a channel it already has; a second one is made by hand.
    channel = new RealtimeChannel(`realtime:${name}`, { config: {} }, realtime);
    realtime.channels.push(channel);
  } else {
    channel = realtime.channel(name);
  }
  channel
    .on('postgres_changes', { event: '*', schema: 'public', table }, () => callback())
    .subscribe((status) => {
      // When the backend closes an older channel of this name, the client drops every channel of
      // the name from its list; keep this one there so that `unsubscribe` still finds it.
      if (status === 'SUBSCRIBED' && !realtime.channels.includes(channel)) {
        realtime.channels.push(channel);
      }
    });
}
