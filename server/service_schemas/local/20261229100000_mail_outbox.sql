-- Mail is not sent from here: each message is kept for the developer (and tests) to read. No API
-- role may read it; a reset link in it is a secret.
create schema if not exists zelvanta_auth;

create table zelvanta_auth.mail_outbox (
  id bigint generated always as identity primary key,
  created_at timestamptz not null default now(),
  recipient text not null,
  kind text not null,
  subject text not null,
  body text not null,
  -- The action link of the message, e.g. the password-reset link.
  link text
);
