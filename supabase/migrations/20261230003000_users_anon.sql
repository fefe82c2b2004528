-- Signed-out visitors may ask for user records and get none, as from a table whose row-level
-- security lets them see no row: a page that reads "Users" after sign-out gets an empty list
-- instead of "permission denied for view Users".
--
-- The view already gives anon nothing: its rows are the caller's own (auth.uid(), none for anon),
-- the tournament players' (only when auth.uid() is set), or all of them for the trusted roles
-- (service role, database owner), which anon is not. The grant is for reading only, adds nothing
-- for any other role, and anon still may not insert, change or delete.

grant select on public."Users" to anon;
