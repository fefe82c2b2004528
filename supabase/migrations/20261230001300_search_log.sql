-- What customers searched for. Anyone may add a line; nobody but the service reads the log. The
-- table layer asks for the inserted row back, so the inserting transaction alone may see the rows
-- it wrote (the transaction id is kept with each row; no client can set it).
create policy "anyone adds a search" on public."Searchs" for insert to anon, authenticated
  with check (true);
create policy "the inserting request reads back its own row" on public."Searchs" for select
  to anon, authenticated
  using (inserted_in = pg_current_xact_id_if_assigned());
grant insert ("search for") on public."Searchs" to anon, authenticated;
grant select on public."Searchs" to anon, authenticated;
grant select, insert, update, delete on public."Searchs" to service_role;
