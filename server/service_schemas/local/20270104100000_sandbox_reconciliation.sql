-- The sandbox back office settles by itself a paid purchase whose answer never reached the app: it
-- records when it took a charge's answer for its purchase.

alter table sandbox.payments add column reconciled_at timestamptz;
-- The back office's queue of answered charges whose purchase may still lack its answer.
create index payments_unreconciled_idx on sandbox.payments (created_at)
  where status <> 'Pending' and reconciled_at is null and purchase_id is not null;
