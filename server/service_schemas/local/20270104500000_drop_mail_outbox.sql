-- Mails now go to the development mail server started with the backend; nothing reads the old
-- outbox, and the reset links kept in it are secrets.
drop table if exists zelvanta_auth.mail_outbox;
drop schema if exists zelvanta_auth;
