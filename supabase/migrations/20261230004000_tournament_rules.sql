-- The tournament's rules, held here rather than by the app:
--   * the room (ID and password) reaches only the players signed up for it: everybody reads the
--     tournament through the view "eventos", which shows the room to its players and the store alone;
--   * a customer signs up once, only with a delivered purchase of this month (Maputo time), and not
--     once the tournament has ended.

-- Whether the caller has signed up for the tournament.
create function zelvanta.is_registered() returns boolean
  language sql stable security definer set search_path = ''
  as $$
    select exists (
      select 1 from public.inscritos_eventos i where i."UID" = (select auth.uid())::text
    )
  $$;

revoke execute on function zelvanta.is_registered() from public;
grant execute on function zelvanta.is_registered() to anon, authenticated, service_role;

-- The current month as the tournament page writes it: month "/" year, without leading zeros.
create function zelvanta.maputo_month() returns text
  language sql stable set search_path = ''
  as $$ select pg_catalog.to_char(pg_catalog.now() at time zone 'Africa/Maputo', 'FMMM/YYYY') $$;

revoke execute on function zelvanta.maputo_month() from public;
grant execute on function zelvanta.maputo_month() to anon, authenticated, service_role;

-- The stored tournament: realtime subscribers are told of its changes as its readers, and no API
-- role may read the room columns, so a change never carries them.
create policy "anyone is told of tournament changes" on zelvanta.eventos for select
  to anon, authenticated using (true);
grant select (id, created_at, "on", image, name, data, hora, mapa, fase, v1, v2, v3, v4, v5,
  "1p", "2p", "3p", "4p", "5p", info, info_camp, "linkTutorial", "camp_linkTutorial")
  on zelvanta.eventos to anon, authenticated;

create view public."eventos" with (security_barrier = true) as
  select
    e.id,
    e.created_at,
    e."on",
    e.image,
    e.name,
    e.data,
    e.hora,
    e.mapa,
    e.fase,
    e.v1,
    e.v2,
    e.v3,
    e.v4,
    e.v5,
    e."1p",
    e."2p",
    e."3p",
    e."4p",
    e."5p",
    case when r.sees_room then e.sala_id end as sala_id,
    case when r.sees_room then e.sala_senha end as sala_senha,
    e.info,
    e.info_camp,
    e."linkTutorial",
    e."camp_linkTutorial"
  from zelvanta.eventos e
  cross join (select zelvanta.caller_is_trusted() or zelvanta.is_registered() as sees_room) r;
comment on view public."eventos" is
  'The current tournament: pages read the first row; the room only for its players.';

-- The view starts from no privileges (hosted projects grant new relations to the API roles).
revoke all on public."eventos" from public, anon, authenticated, service_role;
grant select on public."eventos" to anon, authenticated;
grant select, insert, update, delete on public."eventos" to service_role;

-- Only the store writes the tournament; its writes go through to the stored table.
create function zelvanta.eventos_write() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  declare
    stored zelvanta.eventos;
  begin
    if not zelvanta.caller_is_trusted() then
      raise exception using errcode = '42501',
        message = 'the tournament is written by the store';
    end if;
    if tg_op = 'DELETE' then
      delete from zelvanta.eventos where id = old.id;
      return old;
    end if;
    if tg_op = 'INSERT' then
      insert into zelvanta.eventos
        ("on", image, name, data, hora, mapa, fase, v1, v2, v3, v4, v5, "1p", "2p", "3p", "4p",
         "5p", sala_id, sala_senha, info, info_camp, "linkTutorial", "camp_linkTutorial")
      values
        (new."on", new.image, new.name, new.data, new.hora, new.mapa, new.fase, new.v1, new.v2,
         new.v3, new.v4, new.v5, new."1p", new."2p", new."3p", new."4p", new."5p", new.sala_id,
         new.sala_senha, new.info, new.info_camp, new."linkTutorial", new."camp_linkTutorial")
      returning * into stored;
    else
      update zelvanta.eventos
         set "on" = new."on", image = new.image, name = new.name, data = new.data,
             hora = new.hora, mapa = new.mapa, fase = new.fase, v1 = new.v1, v2 = new.v2,
             v3 = new.v3, v4 = new.v4, v5 = new.v5, "1p" = new."1p", "2p" = new."2p",
             "3p" = new."3p", "4p" = new."4p", "5p" = new."5p", sala_id = new.sala_id,
             sala_senha = new.sala_senha, info = new.info, info_camp = new.info_camp,
             "linkTutorial" = new."linkTutorial", "camp_linkTutorial" = new."camp_linkTutorial"
       where id = old.id
      returning * into stored;
    end if;
    new.id := stored.id;
    new.created_at := stored.created_at;
    return new;
  end
  $$;

revoke execute on function zelvanta.eventos_write() from public;

create trigger eventos_write instead of insert or update or delete on public."eventos"
  for each row execute function zelvanta.eventos_write();

-- Sign-ups (one per customer: the table's own constraint).
create function zelvanta.guard_sign_up() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  declare
    phase bigint;
  begin
    if zelvanta.caller_is_trusted() then
      return new;
    end if;
    -- The tournament is the first row; once it shows its winners it has ended.
    select e.fase into phase from zelvanta.eventos e order by e.id limit 1;
    if not found then
      raise exception using errcode = '42501', message = 'there is no tournament to sign up for';
    end if;
    if phase = 2 then
      raise exception using errcode = '42501', message = 'the tournament has ended';
    end if;
    if not exists (
      select 1 from public."COMPRAS" c
       where c.uid = auth.uid()::text
         and c.status = 'Sucesso'
         and c.dayandmonth = zelvanta.maputo_month()
    ) then
      raise exception using errcode = '42501',
        message = 'signing up takes a delivered purchase of this month';
    end if;
    return new;
  end
  $$;

revoke execute on function zelvanta.guard_sign_up() from public;

create trigger guard_sign_up before insert on public.inscritos_eventos
  for each row execute function zelvanta.guard_sign_up();
