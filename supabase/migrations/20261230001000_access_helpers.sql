-- Helpers shared by the store's guard triggers and views.

-- True when the request runs as a role that row-level security does not restrict: the service role,
-- or the database owner (migrations, seed, delivery run from SQL). Inside a security-definer function
-- `current_user` is the owner, so the role the request set (`set role`) is looked at first.
create function zelvanta.caller_is_trusted() returns boolean
  language sql stable
  set search_path = ''
  as $$
    select coalesce(
      (select r.rolsuper or r.rolbypassrls
         from pg_catalog.pg_roles r
        where r.rolname = coalesce(nullif(pg_catalog.current_setting('role'), 'none'), session_user)),
      false)
  $$;

revoke execute on function zelvanta.caller_is_trusted() from public;
grant execute on function zelvanta.caller_is_trusted() to anon, authenticated, service_role;

