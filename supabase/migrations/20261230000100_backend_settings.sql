-- Settings the backend writes at start (from its environment) and policies read.
create schema if not exists zelvanta;

create table zelvanta.settings (
  key text primary key,
  value text not null
);

-- Callable by the API roles, though they cannot read the table itself.
create function zelvanta.setting(name text) returns text
  language sql stable security definer set search_path = ''
  as $$ select value from zelvanta.settings where key = name $$;

grant usage on schema zelvanta to anon, authenticated, service_role;
grant execute on function zelvanta.setting(text) to anon, authenticated, service_role;
