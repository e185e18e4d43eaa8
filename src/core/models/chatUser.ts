import { z } from 'zod';

import { readJson, wireText } from './wire';

const chatUserModelSchema = z.object({
  id: wireText,
  screenName: wireText,
  zuvChatUserId: wireText,
});

export type ChatUserModel = z.output<typeof chatUserModelSchema>;

/** A member as the chats see her. */
export class ChatUser {
  constructor(
    readonly id: string,
    readonly screenName: string,
    /** Her id in the chat store. */
    readonly zuvChatUserId: string,
  ) {}
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const ChatUserModel = {
  schema: chatUserModelSchema,
  fromJson(json: unknown): ChatUserModel {
    return readJson(chatUserModelSchema, json);
  },
  toEntity(model: ChatUserModel): ChatUser {
    return new ChatUser(model.id, model.screenName, model.zuvChatUserId);
  },
};
