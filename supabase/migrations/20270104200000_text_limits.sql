-- How much a customer may write, held here for every client: a search, a chat message, a name, an
-- ID typed for a purchase or a sign-up, and the other texts the checkout and the chats write. The
-- app's fields take no more. The checks are added "not valid": rows written before stay as they
-- are, and every new or changed row is held to them.

alter table public."Searchs"
  add constraint searchs_search_for_length check (char_length("search for") <= 200) not valid;

-- Chat messages: at most 2 000 characters of text; the rest are ids, keys and picture links.
alter table public."chats_EVENTO"
  add constraint chats_evento_text_length check (char_length(text) <= 2000) not valid,
  add constraint chats_evento_last_message_length
    check (char_length(last_message) <= 2000) not valid,
  add constraint chats_evento_image_length check (char_length(image) <= 2048) not valid,
  add constraint chats_evento_client_key_length check (char_length(client_key) <= 100) not valid;

alter table public.chat_messages
  add constraint chat_messages_text_length check (char_length(text) <= 2000) not valid,
  add constraint chat_messages_chat_user_length check (char_length(chat_user) <= 64) not valid,
  add constraint chat_messages_suporte_length check (char_length(suporte) <= 64) not valid,
  add constraint chat_messages_image_length check (char_length(image) <= 2048) not valid,
  add constraint chat_messages_client_key_length check (char_length(client_key) <= 100) not valid;

-- A summary's "user" is its customer's id or e-mail.
alter table public.chats
  add constraint chats_chat_user_length check (char_length(chat_user) <= 64) not valid,
  add constraint chats_user_length check (char_length("user") <= 320) not valid,
  add constraint chats_suporte_length check (char_length(suporte) <= 64) not valid,
  add constraint chats_last_message_length check (char_length(last_message) <= 2000) not valid,
  add constraint chats_image_length check (char_length(image) <= 2048) not valid;

-- Names (a player's or an account's) of at most 64 characters, typed IDs of at most 100.
alter table public.inscritos_eventos
  add constraint inscritos_eventos_id_length check (char_length("ID") <= 100) not valid,
  add constraint inscritos_eventos_nome_length check (char_length("NOME") <= 64) not valid,
  add constraint inscritos_eventos_uid_length check (char_length("UID") <= 64) not valid;

alter table zelvanta.user_records
  add constraint user_records_nome_length check (char_length(nome) <= 64) not valid,
  add constraint user_records_email_length check (char_length(email) <= 320) not valid,
  add constraint user_records_profile_length check (char_length(profile) <= 2048) not valid,
  add constraint user_records_user_id_length check (char_length(user_id) <= 64) not valid;

-- A purchase as the checkout writes it: the typed ID and the player's name, links, the payment's
-- answer, and short texts (names of the product and game, flags, numbers, times, references).
alter table public."COMPRAS"
  add constraint compras_id_length check (char_length("ID") <= 100) not valid,
  add constraint compras_nick_length check (char_length(nick) <= 100) not valid,
  add constraint compras_link_resgate_length check (char_length(link_resgate) <= 2048) not valid,
  add constraint compras_game_url_length check (char_length(game_url) <= 2048) not valid,
  add constraint compras_produto_url_length check (char_length(produto_url) <= 2048) not valid,
  add constraint compras_api_response_length check (char_length(api_response) <= 2000) not valid,
  add constraint compras_short_texts_length check (
    greatest(
      char_length(uid), char_length(produto), char_length(data), char_length("Hora"),
      char_length(adm_verification), char_length(game_name), char_length("isGiftCard"),
      char_length(gift_code), char_length(metodo_pagamento), char_length("isNick"),
      char_length(numero_pagamento), char_length("isAssinatura"), char_length("referenciaDB"),
      char_length(referencia), char_length(ver2), char_length(status),
      char_length(numero_telefone), char_length(dayandmonth)
    ) <= 200
  ) not valid;
