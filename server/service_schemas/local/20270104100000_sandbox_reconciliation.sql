-- The sandbox back office settles by itself a paid purchase whose answer never reached the app: it
-- records when it took a charge's answer for its purchase. And it sells only what a product list
-- offers: each list's rule for its "AVAILABLE" column, as its page applies it ("flag": true;
-- "text": the text "true"; "none": anything but false).

alter table sandbox.payments add column reconciled_at timestamptz;
-- The back office's queue of answered charges whose purchase may still lack its answer.
create index payments_unreconciled_idx on sandbox.payments (created_at)
  where status <> 'Pending' and reconciled_at is null and purchase_id is not null;

alter table sandbox.product_deliveries
  add column availability text not null default 'flag'
    check (availability in ('flag', 'text', 'none'));
update sandbox.product_deliveries set availability = 'text' where product_table = 'Roblox';
update sandbox.product_deliveries set availability = 'none'
 where product_table in ('iTUNES_USA', 'PSN_USA', 'PLAY_SOUTH_AFRICA', 'PLAY_USA', 'XBOX_BRAZIL',
                         'XBOX_SOUTH_AFRICA', 'XBOX_USA', 'SPOTFY_USA');
