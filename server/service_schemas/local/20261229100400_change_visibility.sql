-- Realtime: which subscribers may see one change,
-- all of them in one call. Each check runs as its subscriber (role and claims), so grants and
-- row-level security decide, in its own block so that one refused check refuses only itself.
--
-- checks: [{"id", "role", "claims", and for a row filter "column", "operator", "value"}].
-- key: the changed row's primary key (insert, update), read back as each subscriber; without a
-- key (a delete) only the filter is checked, against old_record, which holds the old key alone.
-- Returns the ids of the checks that pass. It keeps the caller's search path, as the REST
-- interface's reads do, so policies and the functions they call resolve names alike.

create function zelvanta_changes.visible_to(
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
begin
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
        perform pg_catalog.set_config('role', c ->> 'role', true);
        perform pg_catalog.set_config('request.jwt.claims', c ->> 'claims', true);
        execute pg_catalog.format(
          'select exists (select 1 from %s t where (%s) = '
          '(select %s from pg_catalog.jsonb_populate_record(null::%s, $1) r)%s)',
          target, key_columns, record_columns, target, filter)
          into seen using key, c ->> 'value';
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
end
$$;

revoke execute on function zelvanta_changes.visible_to(regclass, jsonb, jsonb, jsonb) from public;
