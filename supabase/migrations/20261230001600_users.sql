-- The user record, one row per account. The records live in a private table; the app reaches
-- them through the view "Users", which shows
--   * the caller's own row in full,
--   * the public face (name, picture, verified badge) of players who signed up for the tournament
--     or wrote in its group chat, whose avatars and badges the tournament pages show,
--   * nothing else; e-mail, phone number and balances of other users read as null.
-- Writes go through the view's triggers: a customer creates and edits only their own row, and only
-- the store sets the badge and the balances.

create view public."Users" with (security_barrier = true) as
  select
    u.id,
    u.created_at,
    u.user_id,
    u.nome,
    case when a.whole then u.email end as email,
    u.profile,
    u.verified,
    case when a.whole then u.numero_telefone end as numero_telefone,
    case when a.whole then u.saldo end as saldo,
    case when a.whole then u."SALDO_RJM" end as "SALDO_RJM"
  from zelvanta.user_records u
  cross join lateral (
    select zelvanta.caller_is_trusted() or u.user_id = auth.uid()::text as whole
  ) a
  where a.whole
     or (
       auth.uid() is not null
       and (
         exists (select 1 from public.inscritos_eventos i where i."UID" = u.user_id)
         or exists (select 1 from public."chats_EVENTO" c where c."user" = u.user_id)
       )
     );
comment on view public."Users" is
  'User records: one''s own in full; of tournament players only name, picture and badge.';

-- The view starts from no privileges (hosted projects grant new relations to the API roles).
revoke all on public."Users" from public, anon, authenticated, service_role;
grant select on public."Users" to authenticated;
grant insert (user_id, nome, email, profile, verified, numero_telefone, saldo, "SALDO_RJM")
  on public."Users" to authenticated;
grant update (nome, profile) on public."Users" to authenticated;
grant select, insert, update, delete on public."Users" to service_role;

create function zelvanta.users_insert() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  declare
    stored zelvanta.user_records;
  begin
    if not zelvanta.caller_is_trusted() then
      if new.user_id is distinct from auth.uid()::text then
        raise exception using errcode = '42501',
          message = 'new row violates row-level security policy for table "Users"';
      end if;
      if coalesce(new.verified, false) or coalesce(new.saldo, 0) <> 0
         or coalesce(new."SALDO_RJM", 0) <> 0 then
        raise exception using errcode = '42501',
          message = 'the verified badge and the balances are set by the store';
      end if;
    end if;
    insert into zelvanta.user_records
      (user_id, nome, email, profile, verified, numero_telefone, saldo, "SALDO_RJM")
    values
      (new.user_id, new.nome, new.email, new.profile, coalesce(new.verified, false),
       new.numero_telefone, coalesce(new.saldo, 0), coalesce(new."SALDO_RJM", 0))
    returning * into stored;
    new.id := stored.id;
    new.created_at := stored.created_at;
    new.verified := stored.verified;
    new.saldo := stored.saldo;
    new."SALDO_RJM" := stored."SALDO_RJM";
    return new;
  end
  $$;

create function zelvanta.users_update() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  declare
    stored zelvanta.user_records;
  begin
    if zelvanta.caller_is_trusted() then
      update zelvanta.user_records
         set user_id = new.user_id, nome = new.nome, email = new.email, profile = new.profile,
             verified = new.verified, numero_telefone = new.numero_telefone, saldo = new.saldo,
             "SALDO_RJM" = new."SALDO_RJM"
       where id = old.id
      returning * into stored;
    elsif old.user_id = auth.uid()::text then
      -- The column grants allow no more than these two.
      update zelvanta.user_records
         set nome = new.nome, profile = new.profile
       where id = old.id
      returning * into stored;
    else
      -- Another user's row: left alone, as row-level security would.
      return null;
    end if;
    return row(stored.id, stored.created_at, stored.user_id, stored.nome, stored.email,
               stored.profile, stored.verified, stored.numero_telefone, stored.saldo,
               stored."SALDO_RJM")::public."Users";
  end
  $$;

create function zelvanta.users_delete() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  begin
    if not zelvanta.caller_is_trusted() then
      return null;
    end if;
    delete from zelvanta.user_records where id = old.id;
    return old;
  end
  $$;

revoke execute on function zelvanta.users_insert(), zelvanta.users_update(),
  zelvanta.users_delete() from public;

create trigger users_insert instead of insert on public."Users"
  for each row execute function zelvanta.users_insert();
create trigger users_update instead of update on public."Users"
  for each row execute function zelvanta.users_update();
create trigger users_delete instead of delete on public."Users"
  for each row execute function zelvanta.users_delete();
