import type { ChatsEVENTORow } from '../../backend/supabase/database/tables/chats_evento.ts';
import { ChatCoreModel } from '../../components/chat_core/chat_core_model.ts';

export class ChatCopyModel extends ChatCoreModel<ChatsEVENTORow> {}
