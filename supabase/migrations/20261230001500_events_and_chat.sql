-- The tournament's sign-ups and group chat, and the customers' conversations with support. (The
-- tournament itself is read by everybody and written by the service, as the catalogue is.)

-- Sign-ups: players see who else takes part; each signs up and leaves only as themselves.
create policy "players see the sign-ups" on public.inscritos_eventos for select to authenticated
  using (true);
create policy "players sign up as themselves" on public.inscritos_eventos for insert
  to authenticated
  with check ("UID" = (select auth.uid())::text);
create policy "players leave as themselves" on public.inscritos_eventos for delete
  to authenticated
  using ("UID" = (select auth.uid())::text);
grant select, delete on public.inscritos_eventos to authenticated;
grant insert ("ID", "NOME", "UID") on public.inscritos_eventos to authenticated;
grant select, insert, update, delete on public.inscritos_eventos to service_role;

-- The tournament's group chat: every signed-in player reads it and writes as themselves.
create policy "players read the group chat" on public."chats_EVENTO" for select to authenticated
  using (true);
create policy "players write as themselves" on public."chats_EVENTO" for insert to authenticated
  with check ("user" = (select auth.uid())::text);
grant select on public."chats_EVENTO" to authenticated;
grant insert ("user", text, image, last_message, last_message_time)
  on public."chats_EVENTO" to authenticated;
grant select, insert, update, delete on public."chats_EVENTO" to service_role;

-- Support chat messages, keyed by the customer ("chat_user"). A customer reads and writes only their
-- own conversation; the support account reads all and answers in any of them.
create policy "a conversation is its customer's and support's" on public.chat_messages
  for select to authenticated
  using (
    chat_user = (select auth.uid())::text
    or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
  );
create policy "messages are sent as oneself" on public.chat_messages for insert to authenticated
  with check (
    "user" = (select auth.uid())::text
    and (
      chat_user = (select auth.uid())::text
      or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
    )
  );
create policy "readers mark messages seen" on public.chat_messages for update to authenticated
  using (
    chat_user = (select auth.uid())::text
    or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
  )
  with check (
    chat_user = (select auth.uid())::text
    or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
  );
grant select on public.chat_messages to authenticated;
grant insert ("user", chat_user, text, "timestamp", image, suporte, message_seen, message_seen_2)
  on public.chat_messages to authenticated;
grant update (message_seen, message_seen_2) on public.chat_messages to authenticated;
grant select, insert, update, delete on public.chat_messages to service_role;

-- One summary row per support conversation. The customer's page writes "user" as their id, or as
-- their e-mail after a text message.
create policy "a summary is its customer's and support's" on public.chats for select
  to authenticated
  using (
    chat_user = (select auth.uid())::text
    or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
  );
create policy "summaries are written as oneself" on public.chats for insert to authenticated
  with check (
    (
      chat_user = (select auth.uid())::text
      or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
    )
    and (
      "user" = (select auth.uid())::text
      or lower("user") = lower((select auth.jwt()) ->> 'email')
    )
  );
create policy "summaries are updated in one's own conversation" on public.chats for update
  to authenticated
  using (
    chat_user = (select auth.uid())::text
    or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
  )
  with check (
    chat_user = (select auth.uid())::text
    or (select auth.uid()) = (select zelvanta.setting('support_user_id')::uuid)
  );

-- An update may leave "user" as it is (marking a summary seen after support wrote it) but may only
-- change it to the caller's own id or e-mail, as an insert must.
create function zelvanta.guard_chat_summary() returns trigger
  language plpgsql
  set search_path = ''
  as $$
  begin
    if zelvanta.caller_is_trusted() or new."user" is not distinct from old."user" then
      return new;
    end if;
    if new."user" = auth.uid()::text or lower(new."user") = lower(auth.jwt() ->> 'email') then
      return new;
    end if;
    raise exception using errcode = '42501',
      message = 'a conversation summary names its writer by their own id or e-mail';
  end
  $$;

create trigger guard_chat_summary before update on public.chats
  for each row execute function zelvanta.guard_chat_summary();

grant select on public.chats to authenticated;
grant insert (chat_user, "user", suporte, last_message, last_message_time, image, message_seen,
  message_seen_2, last_sender) on public.chats to authenticated;
grant update (chat_user, "user", suporte, last_message, last_message_time, image, message_seen,
  message_seen_2, last_sender) on public.chats to authenticated;
grant select, insert, update, delete on public.chats to service_role;
