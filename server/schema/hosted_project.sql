-- A new hosted project as its migration role finds it, made by a superuser: the services' schemas
-- owned by their own admin roles, and the migration role (the project's `postgres`, here
-- `project_postgres`, as this server's superuser has the other name) with only the rights a hosted
-- project gives it: no superuser, owner of nothing in auth, storage or realtime, row security
-- bypassed, CREATE on the database, the public schema and the realtime publication its own.

do $$
declare
  role_sql text;
begin
  foreach role_sql in array array[
    'create role anon nologin noinherit',
    'create role authenticated nologin noinherit',
    'create role service_role nologin noinherit bypassrls',
    'create role supabase_auth_admin nologin noinherit',
    'create role supabase_storage_admin nologin noinherit',
    'create role project_postgres login nosuperuser createdb createrole replication bypassrls'
  ] loop
    begin
      execute role_sql;
    -- Roles belong to the server: another database of it may have made them first.
    exception when duplicate_object or unique_violation then null;
    end;
  end loop;
end
$$;

-- As there, the project's role may act as each API role (to try a policy, to search as a visitor).
grant anon, authenticated, service_role to project_postgres;

do $$
begin
  execute format('grant all on database %I to project_postgres', current_database());
end
$$;
alter schema public owner to project_postgres;
grant usage on schema public to anon, authenticated, service_role;
-- New tables, sequences and functions of the migration role in public are granted to the API roles.
alter default privileges for role project_postgres in schema public
  grant all on tables to anon, authenticated, service_role;
alter default privileges for role project_postgres in schema public
  grant all on sequences to anon, authenticated, service_role;
alter default privileges for role project_postgres in schema public
  grant all on functions to anon, authenticated, service_role;

create schema extensions;
create extension pgcrypto with schema extensions;
grant usage on schema extensions to project_postgres, anon, authenticated, service_role;

-- Accounts: the accounts service's schema, with the claim functions policies call.
create schema auth authorization supabase_auth_admin;
grant usage on schema auth to project_postgres, anon, authenticated, service_role, supabase_storage_admin;
create table auth.users (
  id uuid primary key default gen_random_uuid(),
  aud text,
  role text,
  email text,
  encrypted_password text,
  email_confirmed_at timestamptz,
  raw_app_meta_data jsonb,
  raw_user_meta_data jsonb,
  created_at timestamptz default now(),
  updated_at timestamptz default now()
);
create function auth.jwt() returns jsonb
  language sql stable
  as $$ select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb $$;
create function auth.uid() returns uuid
  language sql stable
  as $$ select nullif(auth.jwt() ->> 'sub', '')::uuid $$;
create function auth.role() returns text
  language sql stable
  as $$ select nullif(auth.jwt() ->> 'role', '') $$;
alter table auth.users owner to supabase_auth_admin;
alter function auth.jwt() owner to supabase_auth_admin;
alter function auth.uid() owner to supabase_auth_admin;
alter function auth.role() owner to supabase_auth_admin;
grant all on auth.users to project_postgres;
grant select on auth.users to service_role;

-- Storage: bucket and object records owned by the storage service, row security on.
create schema storage;
grant usage on schema storage to project_postgres, anon, authenticated, service_role;
grant usage, create on schema storage to supabase_storage_admin;
create table storage.buckets (
  id text primary key,
  name text not null unique,
  owner uuid,
  owner_id text,
  public boolean default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  created_at timestamptz default now(),
  updated_at timestamptz default now()
);
create table storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text references storage.buckets (id),
  name text,
  owner uuid,
  owner_id text,
  metadata jsonb,
  version text,
  created_at timestamptz default now(),
  updated_at timestamptz default now(),
  last_accessed_at timestamptz default now(),
  unique (bucket_id, name)
);
alter table storage.buckets enable row level security;
alter table storage.objects enable row level security;
alter table storage.buckets owner to supabase_storage_admin;
alter table storage.objects owner to supabase_storage_admin;
grant all on storage.buckets, storage.objects to project_postgres with grant option;
grant all on storage.buckets, storage.objects to anon, authenticated, service_role;

-- Realtime: the service's schema, and the publication it announces, which the project's role owns.
create schema realtime;
grant usage on schema realtime to project_postgres, anon, authenticated, service_role;
create publication supabase_realtime;
alter publication supabase_realtime owner to project_postgres;

-- The platform lets the migration role create, alter and drop the policies of storage.objects
-- without owning the table (a setting of the server there). A function of the table's owner stands
-- in for that setting; the check sends it exactly those statements.
create schema policy_grants;
grant usage on schema policy_grants to project_postgres;
grant usage, create on schema policy_grants to supabase_storage_admin;
create function policy_grants.manage(statement text) returns void
  language plpgsql security definer
  as $$
  begin
    if statement !~* '^\s*(create|alter|drop)\s+policy\s' then
      raise exception 'not a policy statement: %', statement;
    end if;
    execute statement;
  end
  $$;
alter function policy_grants.manage(text) owner to supabase_storage_admin;
revoke all on function policy_grants.manage(text) from public;
grant execute on function policy_grants.manage(text) to project_postgres;
