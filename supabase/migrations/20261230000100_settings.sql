-- The app's private schema, and the settings its policies read (the support account's id). No API
-- role reads the table; they call zelvanta.setting(). The local backend writes the settings at start
-- from its own; a hosted project gets them once, by SQL (see "Deploying" in the README).
create schema if not exists zelvanta;
grant usage on schema zelvanta to anon, authenticated, service_role;

create table zelvanta.settings (
  key text primary key,
  value text not null
);
alter table zelvanta.settings enable row level security;
revoke all on zelvanta.settings from public, anon, authenticated, service_role;

-- Callable by the API roles, though they cannot read the table itself.
create function zelvanta.setting(name text) returns text
  language sql stable security definer set search_path = ''
  as $$ select value from zelvanta.settings where key = name $$;

revoke execute on function zelvanta.setting(text) from public;
grant execute on function zelvanta.setting(text) to anon, authenticated, service_role;
