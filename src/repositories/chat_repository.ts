/*
 * Builds the chat requests: listing conversations, reading messages, posting a message and opening
 * a conversation. Each method hands a request description to sendChecked, so a caller may get a
 * ResponseCheckModel instead of the parsed reply and has to tell the two apart before using it.
 * The POST methods add the shared user_id to their bodies, while the GET methods put no user id
 * into path or query.
 */
import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type ConversationCreateResponse,
  conversationCreateResponseFromJson,
} from '../data_model/conversation_create_response';
import { type ConversationResponse, conversationResponseFromJson } from '../data_model/conversation_response';
import { type MessageResponse, messageResponseFromJson } from '../data_model/message_response';
import { user_id } from '../services/shared_value_helper';
import { sendChecked, urlPath } from './api_request';

export class ChatRepository {
  getConversationResponse(page: number): Promise<ConversationResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/chat/conversations',
      query: [['page', page]],
      headers: 'BL',
      read: conversationResponseFromJson,
    });
  }

  // Only the first page is ever asked for; later messages come from getNewMessageResponse.
  getMessageResponse(conversation_id: number): Promise<MessageResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: urlPath`/chat/messages/${conversation_id}`,
      query: [['page', 1]],
      headers: 'BL',
      read: messageResponseFromJson,
    });
  }

  /** The messages newer than `last_message_id`. */
  getNewMessageResponse(
    conversation_id: number,
    last_message_id: number,
  ): Promise<MessageResponse | ResponseCheckModel> {
    // Both ids are plain numbers, so swapping the arguments still compiles but asks about another
    // conversation.
    return sendChecked({
      method: 'GET',
      path: urlPath`/chat/get-new-messages/${conversation_id}/${last_message_id}`,
      headers: 'BL',
      read: messageResponseFromJson,
    });
  }

  getInserMessageResponse(
    conversation_id: number,
    message: string,
  ): Promise<MessageResponse | ResponseCheckModel> {
    // The stored user id is read while the body is being built, so it must already be set when
    // this is called. The reply goes through the same reader as the two message lists, which lets
    // a caller treat all three results alike.
    return sendChecked({
      method: 'POST',
      path: '/chat/insert-message',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['user_id', user_id.value],
          ['conversation_id', conversation_id],
          ['message', message],
        ],
      },
      read: messageResponseFromJson,
    });
  }

  /** Note the order: the message comes first here, while the body lists the title first. */
  getCreateConversationResponse(
    message: string,
    product_id: number,
    title: string,
  ): Promise<ConversationCreateResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/chat/create-conversation',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['user_id', user_id.value],
          ['product_id', product_id],
          ['title', title],
          ['message', message],
        ],
      },
      read: conversationCreateResponseFromJson,
    });
  }
}
