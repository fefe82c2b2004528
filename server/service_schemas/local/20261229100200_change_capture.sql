-- Change capture for realtime subscribers: a row trigger sends the table, the kind of change and the
-- primary key (and the row itself while it fits a notification) on the channel "zelvanta_changes".
-- Every writer fires it: the app, the service role, psql. The backend attaches it to every table of
-- the realtime publication after the app's migrations (`capture_published`).

create schema if not exists zelvanta_changes;
-- The trigger's arguments are the table's primary-key columns.
create function zelvanta_changes.notify_change() returns trigger
  language plpgsql
  set search_path = ''
  as $$
declare
  -- NOTIFY takes payloads up to 8000 bytes; larger rows are read back by the server.
  max_payload constant int := 7900;
  new_row json;
  old_row json;
  key_of_new json;
  key_of_old json;
  old_record json;
  payload text;
begin
  -- Keys as text (bound as query parameters as they are), records as their JSON text.
  if tg_op in ('INSERT', 'UPDATE') then
    new_row := pg_catalog.row_to_json(new);
    select pg_catalog.json_object_agg(k, new_row ->> k) into key_of_new from unnest(tg_argv) as k;
  end if;
  if tg_op in ('UPDATE', 'DELETE') then
    old_row := pg_catalog.row_to_json(old);
    select pg_catalog.json_object_agg(k, old_row ->> k), pg_catalog.json_object_agg(k, old_row -> k)
      into key_of_old, old_record
      from unnest(tg_argv) as k;
  end if;
  payload := pg_catalog.json_build_object(
    'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op,
    'key', key_of_new, 'old_key', key_of_old,
    'record', new_row::text, 'old_record', old_record::text)::text;
  if pg_catalog.octet_length(payload) > max_payload then
    payload := pg_catalog.json_build_object(
      'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op,
      'key', key_of_new, 'old_key', key_of_old, 'old_record', old_record::text)::text;
  end if;
  if pg_catalog.octet_length(payload) > max_payload then
    raise warning 'realtime: the key of a changed row of %.% is too large to announce',
      tg_table_schema, tg_table_name;
    return null;
  end if;
  perform pg_catalog.pg_notify('zelvanta_changes', payload);
  return null;
end
$$;

-- Attaches the trigger to one table; it must have a primary key, by which subscribers read rows back.
create function zelvanta_changes.capture(target regclass) returns void
  language plpgsql
  set search_path = ''
  as $$
declare
  key_columns text;
begin
  select pg_catalog.string_agg(pg_catalog.quote_literal(a.attname), ', ' order by k.ord)
    into key_columns
    from pg_catalog.pg_index i
    cross join lateral unnest(i.indkey::int2[]) with ordinality as k(attnum, ord)
    join pg_catalog.pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
   where i.indrelid = target and i.indisprimary;
  if key_columns is null then
    raise exception 'realtime: % has no primary key', target;
  end if;
  execute pg_catalog.format('drop trigger if exists zelvanta_capture_changes on %s', target);
  execute pg_catalog.format(
    'create trigger zelvanta_capture_changes after insert or update or delete on %s '
    'for each row execute function zelvanta_changes.notify_change(%s)', target, key_columns);
end
$$;

revoke execute on function zelvanta_changes.capture(regclass) from public;

-- Keeps the trigger on exactly the tables of the realtime publication: attached to each one
-- published, taken off each one no longer published.
create function zelvanta_changes.capture_published() returns void
  language plpgsql
  set search_path = ''
  as $$
declare
  target regclass;
begin
  for target in
    select pg_catalog.format('%I.%I', p.schemaname, p.tablename)::regclass
      from pg_catalog.pg_publication_tables p
     where p.pubname = 'supabase_realtime'
  loop
    perform zelvanta_changes.capture(target);
  end loop;
  for target in
    select t.tgrelid::regclass
      from pg_catalog.pg_trigger t
     where t.tgname = 'zelvanta_capture_changes'
       and not exists (
         select 1 from pg_catalog.pg_publication_rel r
           join pg_catalog.pg_publication p on p.oid = r.prpubid
          where p.pubname = 'supabase_realtime' and r.prrelid = t.tgrelid)
  loop
    execute pg_catalog.format('drop trigger zelvanta_capture_changes on %s', target);
  end loop;
end
$$;

revoke execute on function zelvanta_changes.capture_published() from public;
