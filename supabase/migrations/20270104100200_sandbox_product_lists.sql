-- What the callable "api" checks before it charges, kept in the project's database with the sandbox
-- providers the deployed function ships: what each product list the store sells delivers, and its
-- rule for "AVAILABLE" as its page applies it ("flag": true; "text": the text "true"; "none":
-- anything but false). In the sandbox schema, which no API role may use: only the function's own
-- connection and the store read it.
--
-- The local backend's stand-ins make the table first, so it is made only where it is missing.

create schema if not exists sandbox;
revoke all on schema sandbox from public;

create table if not exists sandbox.product_deliveries (
  product_table text primary key,
  delivers text not null check (delivers in ('code', 'subscription', 'top-up'))
);
alter table sandbox.product_deliveries
  add column if not exists availability text not null default 'flag'
    check (availability in ('flag', 'text', 'none'));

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
  ('Vodacom_Mensal', 'top-up')
on conflict do nothing;

update sandbox.product_deliveries set availability = 'text' where product_table = 'Roblox';
update sandbox.product_deliveries set availability = 'none'
 where product_table in ('iTUNES_USA', 'PSN_USA', 'PLAY_SOUTH_AFRICA', 'PLAY_USA', 'XBOX_BRAZIL',
                         'XBOX_SOUTH_AFRICA', 'XBOX_USA', 'SPOTFY_USA');

revoke all on sandbox.product_deliveries from public;
