-- Storage: buckets and object records shaped like a hosted project's, so the policies below deploy
-- unchanged; the bytes themselves stay in a table of the local backend (zelvanta_storage).

create schema if not exists storage;
grant usage on schema storage to anon, authenticated, service_role;

create table if not exists storage.buckets (
  id text primary key,
  name text not null unique,
  owner uuid,
  public boolean not null default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text not null references storage.buckets (id),
  name text not null,
  owner uuid,
  metadata jsonb,
  path_tokens text[] generated always as (string_to_array(name, '/')) stored,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  last_accessed_at timestamptz not null default now(),
  constraint objects_bucket_id_name_key unique (bucket_id, name)
);

alter table storage.buckets enable row level security;
alter table storage.objects enable row level security;

grant select on storage.buckets to anon, authenticated;
grant all on storage.buckets to service_role;
grant select on storage.objects to anon;
grant select, insert, update, delete on storage.objects to authenticated;
grant all on storage.objects to service_role;

drop policy if exists "buckets are listed to everybody" on storage.buckets;
create policy "buckets are listed to everybody" on storage.buckets
  for select to anon, authenticated using (true);

drop policy if exists "public buckets are readable" on storage.objects;
create policy "public buckets are readable" on storage.objects
  for select to anon, authenticated
  using (bucket_id in (select b.id from storage.buckets b where b.public));

-- Customers upload profile and chat pictures; the demo pictures ("App_images") are the service's.
drop policy if exists "customers upload pictures" on storage.objects;
create policy "customers upload pictures" on storage.objects
  for insert to authenticated
  with check (bucket_id in ('profile_images', 'chat_images') and owner = auth.uid());

drop policy if exists "customers replace their own pictures" on storage.objects;
create policy "customers replace their own pictures" on storage.objects
  for update to authenticated
  using (bucket_id in ('profile_images', 'chat_images') and owner = auth.uid())
  with check (bucket_id in ('profile_images', 'chat_images') and owner = auth.uid());

drop policy if exists "customers remove their own pictures" on storage.objects;
create policy "customers remove their own pictures" on storage.objects
  for delete to authenticated
  using (bucket_id in ('profile_images', 'chat_images') and owner = auth.uid());

insert into storage.buckets (id, name, public) values
  ('profile_images', 'profile_images', true),
  ('chat_images', 'chat_images', true),
  ('App_images', 'App_images', true)
on conflict (id) do nothing;

-- The bytes: no API role has any right here; the storage endpoint writes them as the database owner
-- after the object record passed the caller's policies.
create schema if not exists zelvanta_storage;

create table zelvanta_storage.object_data (
  object_id uuid primary key references storage.objects (id) on delete cascade,
  content bytea not null
);
