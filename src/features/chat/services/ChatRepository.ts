/** The chat store over the cloud document database. The chats feature fills it in. */
export class ChatRepository {}
