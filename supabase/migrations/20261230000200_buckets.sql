-- The buckets, as rows of the storage schema, and who may do what with their objects. Pictures only,
-- up to 5 MB; the demo pictures ("App_images") are the service's and may also be SVG.
--
-- Written for a hosted project's migration role, which owns nothing in the storage schema: it may
-- insert bucket rows and manage the policies of storage.objects, and nothing more there (no policy
-- on storage.buckets, no ALTER TABLE, no COMMENT ON POLICY).

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('profile_images', 'profile_images', true, 5242880,
    array['image/png', 'image/jpeg', 'image/webp', 'image/gif']),
  ('chat_images', 'chat_images', true, 5242880,
    array['image/png', 'image/jpeg', 'image/webp', 'image/gif']),
  ('App_images', 'App_images', true, 5242880,
    array['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'image/svg+xml'])
on conflict (id) do nothing;

-- Every bucket of the app is public. Named here rather than read from storage.buckets, which row
-- security hides from the API roles.
drop policy if exists "public buckets are readable" on storage.objects;
create policy "public buckets are readable" on storage.objects
  for select to anon, authenticated
  using (bucket_id in ('profile_images', 'chat_images', 'App_images'));

-- Customers upload profile and chat pictures; the demo pictures are the service's.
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
