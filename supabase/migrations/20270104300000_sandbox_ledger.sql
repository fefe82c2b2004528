-- What the deployed callable "api" keeps in the project's database with the sandbox providers it
-- ships: the mobile-money ledger (each charge bound to the buyer and the purchase it was for; a
-- repeated call is answered from it) and the game-player directory. In a schema of its own that no
-- API role may use: only the function's own connection reads and writes it.
--
-- The local backend's stand-ins make the same objects first, so everything here is made only where
-- it is missing.

create schema if not exists sandbox;
revoke all on schema sandbox from public;

create table if not exists sandbox.payments (
  id bigint generated always as identity primary key,
  provider text not null check (provider in ('mpesa', 'emola')),
  reference text not null,
  phone text not null,
  amount numeric(14, 2),
  status text not null check (status in ('Pending', 'Success', 'Failed')),
  code text,
  message text,
  transaction_id text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  uid text,
  purchase_id bigint,
  status_code int,
  settled_at timestamptz
);
create index if not exists payments_reference_idx on sandbox.payments (reference);
-- One charge per buyer and reference.
create unique index if not exists payments_uid_reference_idx on sandbox.payments (uid, reference)
  where uid is not null;
create index if not exists payments_purchase_idx on sandbox.payments (purchase_id)
  where purchase_id is not null;
-- Paid and not yet settled: what the store still has to deliver.
create index if not exists payments_unsettled_idx on sandbox.payments (updated_at)
  where status = 'Success' and settled_at is null and purchase_id is not null;
-- The re-check lists a buyer's recent entries.
create index if not exists payments_uid_created_idx on sandbox.payments (uid, created_at desc)
  where uid is not null;

create table if not exists sandbox.players (
  game text not null,
  player_id text not null,
  -- null: the provider knows the player but gives no name; '': it gives an empty one.
  username text,
  region text,
  primary key (game, player_id)
);
insert into sandbox.players (game, player_id, username, region) values
  ('free-fire', '123456789', 'ZelvaMZ', 'BR'),
  ('free-fire', '2087654321', 'Maputo_Sniper', 'BR'),
  ('free-fire', '100000001', null, 'BR'),
  ('free-fire', '100000002', '', 'BR'),
  ('free-fire', '9007199254740993', 'Longo_Nampula', 'BR'),
  ('mobile-legends', '1234567890/1234/', 'Nhlamulo', '1234'),
  ('mobile-legends', '987654321/2021/', 'Xirico', '2021'),
  ('pubg', '5123456789', 'Chamanculo_GG', null),
  ('pubg', '5987654321', 'Khanimambo', null),
  ('brawl-stars', 'PYLQ2809', 'Matola Brawler', null),
  ('coc', 'QGRJCUV8', 'Clan Limpopo', null),
  ('clash-royale', '2LQ9UCPY', 'Rei da Beira', null)
on conflict do nothing;

revoke all on all tables in schema sandbox from public;
