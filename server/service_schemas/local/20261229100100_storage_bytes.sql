-- The bytes of stored objects: no API role has any right here; the storage endpoint writes them as
-- the database owner after the object record passed the caller's policies.
create schema if not exists zelvanta_storage;

create table zelvanta_storage.object_data (
  object_id uuid primary key references storage.objects (id) on delete cascade,
  content bytea not null
);
