// What the group chat reads and writes. The backend lets only signed-up players read or post.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { supaSerialize } from '../../backend/supabase/database/row.ts';
import { ChatsEVENTOTable } from '../../backend/supabase/database/tables/chats_evento.ts';
import { InscritosEventosTable } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { UsersTable } from '../../backend/supabase/database/tables/users.ts';
import { getCurrentTimestamp } from '../../tessel/tessel_util.ts';

export const GROUP_CHAT = 'chats_EVENTO';

/** Every message, newest first (the backend's times). */
export function queryMessages() {
  return new ChatsEVENTOTable().queryRows({
    queryFn: (rows) => rows.order('last_message_time'),
  });
}

export function querySignUps() {
  return new InscritosEventosTable().queryRows({ queryFn: (rows) => rows });
}

/** A player's sign-up: their name in the tournament. */
export function querySignUp(uid: string | null) {
  return new InscritosEventosTable().querySingleRow({ queryFn: (rows) => rows.eq('UID', uid) });
}

/** A player's picture and badge. */
export function queryPlayer(uid: string | null) {
  return new UsersTable().querySingleRow({ queryFn: (rows) => rows.eq('user_id', uid) });
}

/** The customer's own sign-up: the chat is theirs only with one. */
export function queryOwnSignUp() {
  return querySignUp(currentUserUid());
}

// The sender and the times are the backend's; the map is as the app has always written it.
export function insertText(text: string, key: string) {
  return new ChatsEVENTOTable().insert({
    user: currentUserUid(),
    last_message_time: supaSerialize(getCurrentTimestamp()),
    image: 'false',
    text,
    client_key: key,
  });
}

export function insertPicture(url: string, key: string) {
  return new ChatsEVENTOTable().insert({
    user: currentUserUid(),
    last_message: '',
    last_message_time: supaSerialize(getCurrentTimestamp()),
    image: url,
    text: 'false',
    client_key: key,
  });
}
