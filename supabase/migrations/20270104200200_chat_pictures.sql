-- Chat pictures come only from this backend's own storage: a message's picture is "false" (none)
-- or a public address in the bucket "chat_images", so no reader's browser is sent to another host.
-- That address differs per project; it is the setting "chat_images_url" of zelvanta.settings, the
-- bucket's public address ending in "/" (https://<ref>.supabase.co/storage/v1/object/public/
-- chat_images/); without it no picture is taken. A trigger holds it rather than a check, since a
-- check may not read other rows: a row is held to it when written or when its picture changes.

create function zelvanta.is_chat_picture(image text) returns boolean
  language sql stable
  set search_path = ''
  as $$
    select image is null or image = 'false' or coalesce(
      pg_catalog.starts_with(image, zelvanta.setting('chat_images_url'))
        and pg_catalog.length(image) > pg_catalog.length(zelvanta.setting('chat_images_url'))
        and image !~ '[[:space:][:cntrl:]\\#?]',
      false)
  $$;

revoke execute on function zelvanta.is_chat_picture(text) from public;

create function zelvanta.guard_chat_picture() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
  begin
    if (tg_op = 'INSERT' or new.image is distinct from old.image)
       and not zelvanta.is_chat_picture(new.image) then
      raise exception using errcode = '23514',
        message = 'a chat picture is one of this backend''s "chat_images"',
        detail = format('Failing picture address: %s', pg_catalog.left(new.image, 200));
    end if;
    return new;
  end
  $$;

revoke execute on function zelvanta.guard_chat_picture() from public;

create trigger guard_chat_picture before insert or update on public."chats_EVENTO"
  for each row execute function zelvanta.guard_chat_picture();
create trigger guard_chat_picture before insert or update on public.chat_messages
  for each row execute function zelvanta.guard_chat_picture();
