import type { ChatMessagesRow } from '../../backend/supabase/database/tables/chat_messages.ts';
import { ChatCoreModel } from '../../components/chat_core/chat_core_model.ts';

export class ChatModel extends ChatCoreModel<ChatMessagesRow> {}
