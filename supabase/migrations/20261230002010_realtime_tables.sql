-- The tables whose changes the app watches: purchases (history), the tournament and both chats.
select zelvanta_changes.capture('public."COMPRAS"');
select zelvanta_changes.capture('public.eventos');
select zelvanta_changes.capture('public.chat_messages');
select zelvanta_changes.capture('public."chats_EVENTO"');
