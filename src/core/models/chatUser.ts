import { z } from 'zod';

import { defineReader } from './defineReader';
import { wireText } from './wire';

const chatUserModelSchema = z.object({
  id: wireText,
  screenName: wireText,
  zuvChatUserId: wireText,
});

/** A member as the chats see her. */
export class ChatUser {
  constructor(
    readonly id: string,
    readonly screenName: string,
    /** Her id in the chat store. */
    readonly zuvChatUserId: string,
  ) {}
}

export const ChatUserModel = defineReader(chatUserModelSchema, (model): ChatUser => {
  return new ChatUser(model.id, model.screenName, model.zuvChatUserId);
});
