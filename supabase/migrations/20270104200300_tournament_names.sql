-- The name a player signs up with is the name the group chat shows under every message of theirs,
-- earlier ones included; so nobody signs up as support, or under a name another player uses.
-- Names are compared as readers see them: letter case, accents, compatibility forms (full-width
-- letters), blanks, invisible characters and punctuation make no difference. A name that is
-- nothing but those ("...", the app's placeholder for a player without a name) may be shared.

create function zelvanta.name_key(name text) returns text
  language sql immutable parallel safe
  set search_path = ''
  as $$
    select pg_catalog.lower(pg_catalog.regexp_replace(
      pg_catalog.normalize(name, 'NFKD'),
      '[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f[:space:][:cntrl:]\u00a0\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\u3164\ufeff\uffa0\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e\u00b7\u2022\u2027\u30fb]',
      '', 'g'))
  $$;

revoke execute on function zelvanta.name_key(text) from public;
grant execute on function zelvanta.name_key(text) to anon, authenticated, service_role;

alter table public.inscritos_eventos
  add constraint inscritos_eventos_nome_not_support
    check (zelvanta.name_key("NOME") is distinct from 'suporte') not valid;

create unique index inscritos_eventos_nome_key on public.inscritos_eventos (zelvanta.name_key("NOME"))
  where zelvanta.name_key("NOME") <> '';
