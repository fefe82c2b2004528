-- The sandbox ledger binds each charge to the purchase it was made for, and keeps what the sandbox
-- back office hands out and gives back: refunds and the demo code stock. Only the backend itself
-- reads and writes these (no API role has rights on the sandbox schema).

-- The buyer and the purchase row ("COMPRAS".id) a charge was made for (null on entries from
-- before), the provider's HTTP status of its answer, and when the back office delivered or refunded
-- what it paid for.
alter table sandbox.payments
  add column uid text,
  add column purchase_id bigint,
  add column status_code int,
  add column settled_at timestamptz;

-- One charge per buyer and reference: a repeated call is answered from this entry.
create unique index payments_uid_reference_idx on sandbox.payments (uid, reference)
  where uid is not null;
create index payments_purchase_idx on sandbox.payments (purchase_id) where purchase_id is not null;
-- The back office's queue: paid and not yet settled.
create index payments_unsettled_idx on sandbox.payments (updated_at)
  where status = 'Success' and settled_at is null and purchase_id is not null;
-- The re-check lists a buyer's recent entries.
create index payments_uid_created_idx on sandbox.payments (uid, created_at desc)
  where uid is not null;

-- Money sent back for a paid purchase that could not be delivered; at most once per charge.
create table sandbox.refunds (
  id bigint generated always as identity primary key,
  payment_id bigint not null unique references sandbox.payments (id),
  purchase_id bigint not null,
  phone text not null,
  amount numeric(14, 2) not null check (amount > 0),
  reason text not null,
  created_at timestamptz not null default now()
);

-- Codes the back office delivers for code purchases, per product list and package; a code is
-- taken once, by the purchase that got it.
create table sandbox.code_stock (
  id bigint generated always as identity primary key,
  product_table text not null,
  produto text not null,
  code text not null unique,
  purchase_id bigint unique,
  taken_at timestamptz
);
create index code_stock_free_idx on sandbox.code_stock (product_table, produto, id)
  where purchase_id is null;

-- What the store hands over for a package of each product list it sells: a code from the stock,
-- the subscription's account, or nothing more than the top-up itself (credited to an ID or number).
create table sandbox.product_deliveries (
  product_table text primary key,
  delivers text not null check (delivers in ('code', 'subscription', 'top-up'))
);
insert into sandbox.product_deliveries (product_table, delivers) values
  ('CODIGO_RECARGA_FF', 'code'),
  ('PUBG Mobile_codigo', 'code'),
  ('Mobile Legends_CODIGO', 'code'),
  ('Brawl Stars_CODIGO', 'code'),
  ('Clash Of Clans_CODIGO', 'code'),
  ('Clash Royale_CODIGO', 'code'),
  ('Hay Day_CODIGO', 'code'),
  ('FC_BRAZIL', 'code'),
  ('FC_SOUTH_AFRICA', 'code'),
  ('EA SPORTS FC 24', 'code'),
  ('Fortnite', 'code'),
  ('Roblox', 'code'),
  ('iTUNES_BRAZIL', 'code'),
  ('iTUNES_PORTUGAL', 'code'),
  ('iTUNES_SOUTH_AFRICA', 'code'),
  ('iTUNES_USA', 'code'),
  ('PSN_BRAZIL', 'code'),
  ('PSN_PORTUGAL', 'code'),
  ('PSN_SOUTH_AFRICA', 'code'),
  ('PSN_USA', 'code'),
  ('PLAY_BRAZIL', 'code'),
  ('PLAY_PORTUGAL_', 'code'),
  ('PLAY_SOUTH_AFRICA', 'code'),
  ('PLAY_USA', 'code'),
  ('XBOX_ASSINATURAS', 'code'),
  ('XBOX_BRAZIL', 'code'),
  ('XBOX_SOUTH_AFRICA', 'code'),
  ('XBOX_USA', 'code'),
  ('NINTENDO_BRAZIL', 'code'),
  ('NINTENDO_PORTUGAL', 'code'),
  ('NINTENDO_USA', 'code'),
  ('NETFLIX', 'subscription'),
  ('PRIME', 'subscription'),
  ('SPOTFY_USA', 'subscription'),
  ('CRUNCHYROLL', 'subscription'),
  ('RECARGA_FF_ID', 'top-up'),
  ('ASSINATURAS_FF', 'top-up'),
  ('PUBG Mobile', 'top-up'),
  ('Mobile Legends', 'top-up'),
  ('Brawl Stars', 'top-up'),
  ('Clash Of Clans', 'top-up'),
  ('Clash Royale', 'top-up'),
  ('Hay Day', 'top-up'),
  ('Blood Strike', 'top-up'),
  ('Farlight 84', 'top-up'),
  ('Likee', 'top-up'),
  ('STARMAKER', 'top-up'),
  ('Vodacom_Diario', 'top-up'),
  ('Vodacom_Semanal', 'top-up'),
  ('Vodacom_Mensal', 'top-up');
