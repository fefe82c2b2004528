-- How many charges the callable starts per payer number and per client address in a window, kept
-- in the database so that every process answering the callable (the workers of one backend, the
-- instances of a deployed function) counts the same charges. A charge is counted once, however
-- many calls are made for it (its buyer and reference), and is counted again only once its first
-- count has left the window.
create table zelvanta.charge_starts (
  key text not null,
  charge text not null,
  started_at timestamptz not null default pg_catalog.now(),
  primary key (key, charge)
);
create index charge_starts_key_started_at on zelvanta.charge_starts (key, started_at);
alter table zelvanta.charge_starts enable row level security;
revoke all on zelvanta.charge_starts from public, anon, authenticated, service_role;

-- Takes a charge for the payer number and the client address, unless either has started its
-- limit (null: none) in the last `window_ms`; false then, and nothing is counted.
create function zelvanta.take_charge(
  payer text, address text, charge text, per_payer bigint, per_address bigint, window_ms bigint
) returns boolean
  language plpgsql
  security definer
  set search_path = ''
  as $$
  declare
    since constant timestamptz := pg_catalog.now() - pg_catalog.make_interval(secs => window_ms / 1000.0);
    keys constant text[] := array['number:' || payer, 'address:' || address];
    limits constant bigint[] := array[per_payer, per_address];
  begin
    -- One take at a time per key, the keys locked in one order: two charges never both find the
    -- last place free, and two takes never wait on each other.
    perform pg_catalog.pg_advisory_xact_lock(pg_catalog.hashtextextended(k, 0))
       from pg_catalog.unnest(keys) as k order by k;
    for i in 1 .. 2 loop
      if limits[i] is not null
         and not exists (
           select 1 from zelvanta.charge_starts s
            where s.key = keys[i] and s.charge = take_charge.charge and s.started_at > since)
         and (select count(*) from zelvanta.charge_starts s
               where s.key = keys[i] and s.started_at > since) >= limits[i] then
        return false;
      end if;
    end loop;
    delete from zelvanta.charge_starts s where s.key = any (keys) and s.started_at <= since;
    insert into zelvanta.charge_starts (key, charge)
    select k, take_charge.charge from pg_catalog.unnest(keys) as k
    on conflict on constraint charge_starts_pkey do nothing;
    -- Now and then the keys nobody has used for a window.
    if pg_catalog.random() < 0.01 then
      delete from zelvanta.charge_starts s
       using (select ctid from zelvanta.charge_starts where started_at <= since
               limit 1000 for update skip locked) old
       where s.ctid = old.ctid;
    end if;
    return true;
  end
  $$;

revoke execute on function zelvanta.take_charge(text, text, text, bigint, bigint, bigint)
  from public;
grant execute on function zelvanta.take_charge(text, text, text, bigint, bigint, bigint)
  to service_role;
