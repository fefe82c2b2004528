-- The chats' rules, held here rather than by the app:
--   * the tournament's group chat is read and written by its signed-up players only;
--   * a message's sender is whoever is signed in, and its times are the backend's, so neither a
--     wrong phone clock nor a hand-made request can pass a message off as someone else's or move it
--     in the conversation;
--   * a support conversation's summary row is kept by the backend with each message, in the same
--     transaction, so a message never goes without it and two first messages make one summary.

-- Group chat: signed-up players only (leaving the tournament ends the access).
drop policy "players read the group chat" on public."chats_EVENTO";
drop policy "players write as themselves" on public."chats_EVENTO";
create policy "signed-up players read the group chat" on public."chats_EVENTO" for select
  to authenticated
  using ((select zelvanta.is_registered()));
create policy "signed-up players write as themselves" on public."chats_EVENTO" for insert
  to authenticated
  with check ("user" = (select auth.uid())::text and (select zelvanta.is_registered()));
grant insert (client_key) on public."chats_EVENTO" to authenticated;

create function zelvanta.stamp_group_message() returns trigger
  language plpgsql
  set search_path = ''
  as $$
  begin
    if not zelvanta.caller_is_trusted() then
      new."user" := auth.uid()::text;
      new.created_at := pg_catalog.now();
      new.last_message_time := pg_catalog.now() at time zone 'Africa/Maputo';
    end if;
    return new;
  end
  $$;

create trigger stamp_group_message before insert on public."chats_EVENTO"
  for each row execute function zelvanta.stamp_group_message();

-- Support chat messages: the sender and the time are the backend's.
grant insert (client_key) on public.chat_messages to authenticated;

create function zelvanta.stamp_support_message() returns trigger
  language plpgsql
  set search_path = ''
  as $$
  begin
    if not zelvanta.caller_is_trusted() then
      new."user" := auth.uid()::text;
      new.created_at := pg_catalog.now();
      new."timestamp" :=
        pg_catalog.floor(extract(epoch from pg_catalog.now()) * 1000)::bigint::text;
    end if;
    return new;
  end
  $$;

create trigger stamp_support_message before insert on public.chat_messages
  for each row execute function zelvanta.stamp_support_message();

-- Summary rows written by a customer (as older app versions do) carry the backend's time and the
-- writer as their last sender.
create function zelvanta.stamp_chat_summary() returns trigger
  language plpgsql
  set search_path = ''
  as $$
  begin
    if zelvanta.caller_is_trusted() then
      return new;
    end if;
    if tg_op = 'INSERT' or new.last_message_time is distinct from old.last_message_time then
      new.last_message_time := pg_catalog.now() at time zone 'Africa/Maputo';
    end if;
    if tg_op = 'INSERT' or new.last_sender is distinct from old.last_sender then
      new.last_sender := auth.uid()::text;
    end if;
    return new;
  end
  $$;

create trigger stamp_chat_summary before insert or update on public.chats
  for each row execute function zelvanta.stamp_chat_summary();

-- Each message updates its conversation's summary, or makes it: the last message ("Photo" for a
-- picture), its time and sender, and the other side's mark set to unseen.
create function zelvanta.summarise_support_message() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  declare
    picture constant boolean := coalesce(new.image, 'false') <> 'false';
    by_customer constant boolean := new."user" = new.chat_user;
  begin
    insert into public.chats as s
      (chat_user, "user", suporte, last_message, last_message_time, image, message_seen,
       message_seen_2, last_sender)
    values
      (new.chat_user, new.chat_user, new.suporte,
       case when picture then 'Photo' else new.text end,
       pg_catalog.now() at time zone 'Africa/Maputo',
       case when picture then 'true' else 'false' end,
       by_customer, not by_customer, new."user")
    on conflict (chat_user) do update
      set suporte = coalesce(excluded.suporte, s.suporte),
          last_message = excluded.last_message,
          last_message_time = excluded.last_message_time,
          image = excluded.image,
          message_seen = case when by_customer then s.message_seen else false end,
          message_seen_2 = case when by_customer then false else s.message_seen_2 end,
          last_sender = excluded.last_sender;
    return null;
  end
  $$;

revoke execute on function zelvanta.summarise_support_message() from public;

create trigger summarise_support_message after insert on public.chat_messages
  for each row execute function zelvanta.summarise_support_message();
