-- Realtime: a table's shape as each subscriber role sees it, and which subscribers may see which
-- of a batch of changes to one table, in one call however many changes the batch holds.

-- columns: [{name, type, deterministic}] of every column (whether equal text is equal bytes); roles: per role the columns it may not select, whether it
-- may select any, whether row-level security applies to it, and the USING expressions of the
-- permissive policies by which it may read rows (null for one without). With an empty search path
-- the expressions name every function with its schema.
create function zelvanta_changes.table_shape(target regclass, roles text[]) returns jsonb
  language sql stable
  set search_path = ''
  as $$
    select pg_catalog.jsonb_build_object(
      'columns', (
        select pg_catalog.jsonb_agg(
                 pg_catalog.jsonb_build_object('name', a.attname, 'type', t.typname,
                   'deterministic', coalesce((select co.collisdeterministic
                                                from pg_catalog.pg_collation co
                                               where co.oid = a.attcollation), true))
                 order by a.attnum)
          from pg_catalog.pg_attribute a
          join pg_catalog.pg_type t on t.oid = a.atttypid
         where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped),
      'roles', (
        select pg_catalog.jsonb_object_agg(r.rolname, pg_catalog.jsonb_build_object(
          'hidden', coalesce((
            select pg_catalog.jsonb_agg(a.attname order by a.attnum)
              from pg_catalog.pg_attribute a
             where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
               and not pg_catalog.has_column_privilege(r.oid, c.oid, a.attnum, 'SELECT')), '[]'),
          'readable', pg_catalog.has_any_column_privilege(r.oid, c.oid, 'SELECT'),
          'rls', c.relrowsecurity and not r.rolbypassrls and not r.rolsuper
                 and (c.relforcerowsecurity or not pg_catalog.pg_has_role(r.oid, c.relowner, 'USAGE')),
          'policies', coalesce((
            select pg_catalog.jsonb_agg(pg_catalog.pg_get_expr(p.polqual, p.polrelid))
              from pg_catalog.pg_policy p
             where p.polrelid = c.oid and p.polcmd in ('r', '*') and p.polpermissive
               and (0::oid = any (p.polroles) or exists (
                 select 1 from unnest(p.polroles) as holder(oid)
                  where pg_catalog.pg_has_role(r.oid, holder.oid, 'MEMBER')))), '[]')))
          from pg_catalog.pg_roles r
         where r.rolname = any (roles)))
      from pg_catalog.pg_class c
     where c.oid = target
  $$;

revoke execute on function zelvanta_changes.table_shape(regclass, text[]) from public;

-- changes: per change either {"key": the new row's primary key}, read back as each subscriber so
-- that grants and row-level security decide, or {"old_record": a delete's old key}, against which
-- only the filter is checked (who may read the table at all is the caller's to decide).
-- checks: [{"id", "role", "claims", "changes": [indexes into changes], and for a row filter
-- "column", "operator", "value"}]. Each check reads all its changes at once, as its subscriber, in
-- its own block: one refused check refuses only itself. When a read of several rows fails (a policy
-- that raises for some row), they are read again one by one, so one row refuses only itself.
-- Returns a row (check, change) for each change a check may see.
--
-- Each distinct read is prepared once per call; it is planned again whenever the role changes, so
-- grants and policies still decide per subscriber, and the claims are read when it runs. The
-- prepared reads live in the session (a rollback keeps them): any left by a call that ended early
-- are dropped at the start of the next. It keeps the caller's search path, as the REST interface's
-- reads do, so policies and the functions they call resolve names alike.
create function zelvanta_changes.visible_changes(
  target regclass,
  changes jsonb,
  checks jsonb
) returns table (check_id int, change int)
  language plpgsql
  as $$
declare
  c jsonb;
  key_columns text;
  record_columns text;
  filter text;
  types jsonb := '{}';
  column_type text;
  statement text;
  prepared jsonb := '{}';
  count int := 0;
  name text;
  reads int[];
  deletes int[];
  keys jsonb;
  positions bigint[];
  passed int[];
  one int;
begin
  for name in select p.name from pg_catalog.pg_prepared_statements p
               where p.name like 'zelvanta\_visible\_%' loop
    execute pg_catalog.format('deallocate %I', name);
  end loop;
  select pg_catalog.string_agg(pg_catalog.format('t.%I', a.attname), ', ' order by k.ord),
         pg_catalog.string_agg(pg_catalog.format('r.%I', a.attname), ', ' order by k.ord)
    into key_columns, record_columns
    from pg_catalog.pg_index i
    cross join lateral unnest(i.indkey::int2[]) with ordinality as k(attnum, ord)
    join pg_catalog.pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
   where i.indrelid = target and i.indisprimary;

  for c in select * from pg_catalog.jsonb_array_elements(checks) loop
    select coalesce(pg_catalog.array_agg(x.i) filter (where changes -> x.i ? 'key'), '{}'),
           coalesce(pg_catalog.array_agg(x.i) filter (where not changes -> x.i ? 'key'), '{}')
      into reads, deletes
      from pg_catalog.jsonb_array_elements_text(c -> 'changes') as e(v),
           lateral (select e.v::int as i) x;
    passed := '{}';
    filter := '';
    if c ? 'column' then
      column_type := types ->> (c ->> 'column');
      if column_type is null then
        select pg_catalog.format_type(a.atttypid, a.atttypmod) into column_type
          from pg_catalog.pg_attribute a
         where a.attrelid = target and a.attname = c ->> 'column' and a.attnum > 0
           and not a.attisdropped;
        types := types || pg_catalog.jsonb_build_object(c ->> 'column', column_type);
      end if;
      if column_type is null
         or (c ->> 'operator') not in ('=', '<>', '<', '<=', '>', '>=', '= any') then
        -- A column that has gone, or an operator of nobody's: not visible.
        continue;
      end if;
      filter := pg_catalog.format(' and t.%I %s (cast($1 as %s%s))', c ->> 'column',
        c ->> 'operator', column_type, case when c ->> 'operator' = '= any' then '[]' else '' end);
    end if;

    if pg_catalog.cardinality(deletes) > 0 then
      if filter = '' then
        passed := deletes;
      else
        begin
          execute pg_catalog.format(
            'select coalesce(pg_catalog.array_agg(d.i), ''{}'') from pg_catalog.unnest($2) as d(i) '
            'where exists (select 1 from pg_catalog.jsonb_populate_record(null::%s, $3 -> d.i -> ''old_record'') t '
            'where true%s)', target, filter)
            into passed using c ->> 'value', deletes, changes;
        exception when others then
          -- A filter value the column cannot hold.
          passed := '{}';
        end;
      end if;
    end if;

    if pg_catalog.cardinality(reads) > 0 then
      statement := pg_catalog.format(
        'select coalesce(pg_catalog.array_agg(k.i), ''{}'') '
        'from pg_catalog.jsonb_array_elements($2) with ordinality as k(key, i) '
        'where exists (select 1 from %s t where (%s) = '
        '(select %s from pg_catalog.jsonb_populate_record(null::%s, k.key) r)%s)',
        target, key_columns, record_columns, target, filter);
      name := prepared ->> statement;
      if name is null then
        count := count + 1;
        name := 'zelvanta_visible_' || count;
        execute pg_catalog.format('prepare %I (text, jsonb) as %s', name, statement);
        prepared := prepared || pg_catalog.jsonb_build_object(statement, name);
      end if;
      select pg_catalog.jsonb_agg(changes -> r.i -> 'key' order by r.ord) into keys
        from unnest(reads) with ordinality as r(i, ord);
      perform pg_catalog.set_config('role', c ->> 'role', true);
      perform pg_catalog.set_config('request.jwt.claims', c ->> 'claims', true);
      begin
        -- A prepared read takes its arguments as literals (quoted by format).
        execute pg_catalog.format('execute %I (%L, %L)', name, c ->> 'value', keys)
          into positions;
        passed := passed || array(select reads[p] from unnest(positions) as p);
      exception when others then
        -- No right to the table or a column, a filter value the column cannot hold, or a policy
        -- that failed on one of the rows: each row alone.
        if pg_catalog.cardinality(reads) > 1 then
          foreach one in array reads loop
            begin
              execute pg_catalog.format('execute %I (%L, %L)', name, c ->> 'value',
                pg_catalog.jsonb_build_array(changes -> one -> 'key')) into positions;
              if pg_catalog.cardinality(positions) > 0 then
                passed := passed || one;
              end if;
            exception when others then
              null;
            end;
          end loop;
        end if;
      end;
      perform pg_catalog.set_config('role', 'none', true);
    end if;
    return query select (c ->> 'id')::int, p from unnest(passed) as p;
  end loop;
  for name in select value from pg_catalog.jsonb_each_text(prepared) loop
    execute pg_catalog.format('deallocate %I', name);
  end loop;
end
$$;

revoke execute on function zelvanta_changes.visible_changes(regclass, jsonb, jsonb) from public;

-- One change at a time is no longer asked.
drop function zelvanta_changes.visible_to(regclass, jsonb, jsonb, jsonb);
