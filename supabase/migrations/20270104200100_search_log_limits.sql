-- The search log takes one line per request, and only so many requests per client address in a
-- window, so that nobody (signed out, or signed in with a free account) fills it in bulk. The
-- limit and its window are settings of zelvanta.settings, "searches_per_address" and
-- "search_window_seconds" (60 in 60 s when unset); a refusal is HTTP 429 (SQLSTATE PT429).

-- The client's address as the API gateway forwards it: the first of X-Forwarded-For in the
-- request's headers; null outside a request.
create function zelvanta.client_address() returns text
  language sql stable
  set search_path = ''
  as $$
    select nullif(pg_catalog.btrim(pg_catalog.split_part(
      nullif(pg_catalog.current_setting('request.headers', true), '')::json ->> 'x-forwarded-for',
      ',', 1)), '')
  $$;

revoke execute on function zelvanta.client_address() from public;
grant execute on function zelvanta.client_address() to anon, authenticated, service_role;

-- Writes of one kind per address in fixed windows.
create table zelvanta.write_counts (
  address text not null,
  kind text not null,
  window_start timestamptz not null,
  count bigint not null,
  primary key (address, kind, window_start)
);
create index write_counts_window_start on zelvanta.write_counts (window_start);
alter table zelvanta.write_counts enable row level security;
revoke all on zelvanta.write_counts from public, anon, authenticated, service_role;

-- Counts one write of the kind `what` from the caller's address; false once the window holds
-- `max_writes`. A refused write rolls back with its transaction, so it counts nothing.
create function zelvanta.count_write(what text, max_writes bigint, window_seconds bigint)
  returns boolean
  language plpgsql
  security definer
  set search_path = ''
  as $$
  declare
    client constant text := coalesce(zelvanta.client_address(), 'unknown');
    opened constant timestamptz := pg_catalog.to_timestamp(
      pg_catalog.floor(extract(epoch from pg_catalog.now()) / window_seconds) * window_seconds);
    taken bigint;
  begin
    insert into zelvanta.write_counts as w (address, kind, window_start, count)
    values (client, what, opened, 1)
    on conflict (address, kind, window_start) do update set count = w.count + 1
    returning w.count into taken;
    if taken = 1 then
      -- The address's first write of a new window: its older windows are done with, and now and
      -- then those of every address (the rows nobody else is deleting).
      delete from zelvanta.write_counts w
       where w.address = client and w.kind = what and w.window_start < opened;
      if pg_catalog.random() < 0.01 then
        delete from zelvanta.write_counts w
         using (select ctid from zelvanta.write_counts
                 where window_start < opened - pg_catalog.make_interval(secs => window_seconds)
                 limit 1000 for update skip locked) old
         where w.ctid = old.ctid;
      end if;
    end if;
    return taken <= max_writes;
  end
  $$;

revoke execute on function zelvanta.count_write(text, bigint, bigint) from public;

-- Before the rows are written: the address's count; after: how many rows the request wrote.
create function zelvanta.limit_search_log() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  begin
    if zelvanta.caller_is_trusted() then
      return null;
    end if;
    if tg_when = 'BEFORE' then
      if not zelvanta.count_write(
        'search',
        coalesce(zelvanta.setting('searches_per_address')::bigint, 60),
        coalesce(zelvanta.setting('search_window_seconds')::bigint, 60)
      ) then
        raise exception using errcode = 'PT429',
          message = 'too many searches from this address: try again later';
      end if;
    elsif (select count(*) from added) > 1 then
      raise exception using errcode = '23514',
        message = 'searches are logged one at a time';
    end if;
    return null;
  end
  $$;

revoke execute on function zelvanta.limit_search_log() from public;

create trigger limit_search_log_rate before insert on public."Searchs"
  for each statement execute function zelvanta.limit_search_log();
create trigger limit_search_log_rows after insert on public."Searchs"
  referencing new table as added
  for each statement execute function zelvanta.limit_search_log();
