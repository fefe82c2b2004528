-- Accounts: a new address waits for its confirmation link. The hosted accounts schema has these
-- columns and this token type under the same names.

alter table auth.users
  add column email_change text,
  add column email_change_sent_at timestamptz;

alter table auth.one_time_tokens drop constraint one_time_tokens_token_type_check;
alter table auth.one_time_tokens add constraint one_time_tokens_token_type_check
  check (token_type in ('recovery_token', 'email_change_token_new'));
