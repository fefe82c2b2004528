-- Realtime: which subscribers may see one change, as before, but each distinct read-back is
-- prepared once per call instead of planned again for every subscriber. A busy table's change
-- goes to hundreds of subscribers, and planning the same read (row-level security included) for
-- each one was most of the work; the prepared read is planned again whenever the role changes,
-- so grants and policies still decide per subscriber, and the claims are read when it runs.
--
-- The prepared reads live in the session (they are not undone by a rollback): any left by a call
-- that ended early are dropped at the start of the next.

create or replace function zelvanta_changes.visible_to(
  target regclass,
  key jsonb,
  old_record jsonb,
  checks jsonb
) returns setof int
  language plpgsql
  as $$
declare
  c jsonb;
  key_columns text;
  record_columns text;
  filter text;
  column_type text;
  seen boolean;
  statement text;
  prepared jsonb := '{}';
  count int := 0;
  name text;
begin
  for name in select p.name from pg_catalog.pg_prepared_statements p
               where p.name like 'zelvanta\_visible\_%' loop
    execute pg_catalog.format('deallocate %I', name);
  end loop;
  if key is not null then
    select pg_catalog.string_agg(pg_catalog.format('t.%I', k), ', '),
           pg_catalog.string_agg(pg_catalog.format('r.%I', k), ', ')
      into key_columns, record_columns
      from pg_catalog.jsonb_object_keys(key) as k;
  end if;
  for c in select * from pg_catalog.jsonb_array_elements(checks) loop
    seen := false;
    begin
      filter := '';
      if c ? 'column' then
        if (c ->> 'operator') not in ('=', '<>', '<', '<=', '>', '>=', '= any') then
          raise exception 'unknown operator';
        end if;
        select pg_catalog.format_type(a.atttypid, a.atttypmod) into strict column_type
          from pg_catalog.pg_attribute a
         where a.attrelid = target and a.attname = c ->> 'column' and a.attnum > 0
           and not a.attisdropped;
        filter := pg_catalog.format(' and t.%I %s (cast($2 as %s%s))', c ->> 'column',
          c ->> 'operator', column_type, case when c ->> 'operator' = '= any' then '[]' else '' end);
      end if;
      if key is not null then
        statement := pg_catalog.format(
          'select exists (select 1 from %s t where (%s) = '
          '(select %s from pg_catalog.jsonb_populate_record(null::%s, $1) r)%s)',
          target, key_columns, record_columns, target, filter);
        name := prepared ->> statement;
        if name is null then
          count := count + 1;
          name := 'zelvanta_visible_' || count;
          execute pg_catalog.format('prepare %I (jsonb, text) as %s', name, statement);
          prepared := prepared || pg_catalog.jsonb_build_object(statement, name);
        end if;
        perform pg_catalog.set_config('role', c ->> 'role', true);
        perform pg_catalog.set_config('request.jwt.claims', c ->> 'claims', true);
        -- A prepared read takes its arguments as literals (quoted by format).
        execute pg_catalog.format('execute %I (%L, %L)', name, key, c ->> 'value') into seen;
        perform pg_catalog.set_config('role', 'none', true);
      else
        execute pg_catalog.format(
          'select exists (select 1 from pg_catalog.jsonb_populate_record(null::%s, $1) t '
          'where true%s)', target, filter)
          into seen using old_record, c ->> 'value';
      end if;
    exception when others then
      -- No right to the table, or a filter value the column cannot hold: not visible.
      seen := false;
    end;
    if seen then
      return next (c ->> 'id')::int;
    end if;
  end loop;
  for name in select value from pg_catalog.jsonb_each_text(prepared) loop
    execute pg_catalog.format('deallocate %I', name);
  end loop;
end
$$;

revoke execute on function zelvanta_changes.visible_to(regclass, jsonb, jsonb, jsonb) from public;
