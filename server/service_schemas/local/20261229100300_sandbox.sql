-- The sandbox behind the callable "api": the mobile-money ledger and the game-player directory that
-- stand in for the outside providers. Only the backend itself reads and writes them.

create schema if not exists sandbox;

create table sandbox.payments (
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
  updated_at timestamptz not null default now()
);
create index payments_reference_idx on sandbox.payments (reference);

create table sandbox.players (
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
  ('mobile-legends', '1234567890/1234/', 'Nhlamulo', '1234'),
  ('mobile-legends', '987654321/2021/', 'Xirico', '2021'),
  ('pubg', '5123456789', 'Chamanculo_GG', null),
  ('pubg', '5987654321', 'Khanimambo', null),
  ('brawl-stars', 'PYLQ2809', 'Matola Brawler', null),
  ('coc', 'QGRJCUV8', 'Clan Limpopo', null),
  ('clash-royale', '2LQ9UCPY', 'Rei da Beira', null);
