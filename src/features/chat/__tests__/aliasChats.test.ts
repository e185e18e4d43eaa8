/*
 * Checks that a member's chats under an alias are joined with those under her own id, in the
 * repository and in both view models. Identity documents name the member they belong to; the
 * repository listens to them and to the chats of each id they yield, and hands on one merged
 * result with the ids it covers. Every test starts from a store filled with one chat of her own,
 * one written to the alias and some documents of others. The alias's identity document is missing
 * from that store, so a test adds it when the alias should count as hers.
 */
import { type FeedTestContext, setUpFeedTest } from '@/app/testing/feedHarness';
import { success } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { Chat } from '@/features/chat/models/chat';
import { ChatApi } from '@/features/chat/services/ChatApi';
import {
  ChatRepository,
  type ChatsResult,
  type UnreadChatsSnapshot,
  unreadChatsTotal,
} from '@/features/chat/services/ChatRepository';
import { ChatListViewModel } from '@/features/chat/view-models/ChatListViewModel';
import { ChatViewModel } from '@/features/chat/view-models/ChatViewModel';
import type { DocumentQuery, QueryResult } from '@/platform/document-store';
import { FakeDocumentStore } from '@/platform/document-store/fake';

/**
 * A member who posted under an alias is written to as the alias: her app
 * lists those chats with her own, counts their unread messages and sends in
 * them as the alias.
 */

const ME = 'chat-me';
const ALIAS = 'chat-alias-1';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The unread map is passed in whole, because its keys decide whose count it is: in a chat with the
 * alias the count stands under the alias's id, not under the member's.
 */
function chatDoc(a: string, b: string, unread: Record<string, number>, seconds: number) {
  return {
    participantIds: [a, b],
    participants: [
      { id: a, screenName: a === ALIAS ? 'Lemon Thistle' : `name of ${a}` },
      { id: b, screenName: b === ALIAS ? 'Lemon Thistle' : `name of ${b}` },
    ],
    unreadCount: unread,
    lastMessage: { content: `last of ${a}/${b}`, sentAt: { seconds, nanoseconds: 0 } },
  };
}

/** The identity document the backend writes when her alias is first written to. */
const addAlias = (store: FakeDocumentStore, id = ALIAS) =>
  store.set(`zuv-chat-identities/${id}`, { memberChatUserIds: [ME] });

/** A store whose identities listener fails, as a backend without them answers. */
class StoreWithoutIdentities extends FakeDocumentStore {
  override onSnapshot(
    query: DocumentQuery,
    onNext: (result: QueryResult) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    // Chat queries are served as usual, so the failure touches the identities alone.
    if (query.collection !== 'zuv-chat-identities') return super.onSnapshot(query, onNext);
    // Reported after this method has returned, so the caller already holds its stop function when
    // the error comes.
    queueMicrotask(() => onError?.(new Error('NotFound')));
    return () => undefined;
  }
}

/** Her own chat, a chat with her alias, and documents of others she must not see. */
function fill<T extends FakeDocumentStore>(target: T): T {
  // Her own chat is newer (300) but has nothing unread, while the alias chat is older (100) with 2
  // unread. Sorting by time and sorting by unread count therefore give opposite orders, and a test
  // can tell which one was used.
  target.set('zuv-chats/own', chatDoc(ME, 'chat-ann', { [ME]: 0 }, 300));
  target.set('zuv-chats/to-alias', chatDoc('chat-bea', ALIAS, { [ALIAS]: 2, 'chat-bea': 0 }, 100));
  // Newest of the three and with 5 unread, so it would come first in the list and raise the total
  // if it ever leaked in.
  target.set('zuv-chats/not-hers', chatDoc('chat-bea', 'chat-cat', { 'chat-cat': 5 }, 400));
  target.set('zuv-chat-identities/chat-else', { memberChatUserIds: ['chat-someone-else'] });
  return target;
}

let ctx: FeedTestContext;
let store: FakeDocumentStore;

beforeEach(() => {
  ctx = setUpFeedTest();
  store = fill(new FakeDocumentStore());
  locator.registerLazySingleton(ChatRepository, () => new ChatRepository(store));
  jest.spyOn(ChatApi, 'clearUnreadCount').mockResolvedValue(success());
  jest.spyOn(locator.get(NavigationService), 'showErrorToast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  ctx.restore();
});

describe('the chats of her aliases', () => {
  it('join her chat list live, named after the member who wrote, sorted by her alias’s unread count', async () => {
    // Taken out so that the list starts without the alias chat and has to pick it up live.
    store.remove('zuv-chats/to-alias');
    const list = new ChatListViewModel();
    await list.loadChats();
    await flush();
    expect(list.chats.map((c) => c.id)).toEqual(['own']);

    // Bea writes to the alias for the first time: the identity, then the chat.
    addAlias(store);
    store.set('zuv-chats/to-alias', chatDoc('chat-bea', ALIAS, { [ALIAS]: 2 }, 100));
    await flush();
    // The alias chat leads because its 2 unread are counted under the alias; looked up under her
    // own id it would count 0 and fall behind the newer chat.
    expect(list.chats.map((c) => c.id)).toEqual(['to-alias', 'own']);
    const [aliasChat] = list.chats as [Chat];
    // The id she goes by differs from chat to chat within one list, so it has to be asked for per
    // chat.
    expect(list.meIn(aliasChat)).toBe(ALIAS);
    expect(list.meIn(list.chats[1]!)).toBe(ME);
    list.dispose();
  });

  it('are in the first read too, newest first, with the ids she is in them as', async () => {
    addAlias(store);
    const read = await new ChatRepository(store).fetchChats(ME);
    // By time alone, 300 before 100. The view model's list puts the unread chat first instead.
    expect(read.chats.map((c) => c.id)).toEqual(['own', 'to-alias']);
    expect(read.chatUserIds).toEqual([ME, ALIAS]);
  });

  it('count in the home total under her own id; other identities and chats do not', async () => {
    addAlias(store);
    const snapshots: UnreadChatsSnapshot[] = [];
    const watch = new ChatRepository(store).watchUnreadTotal(ME, (s) => snapshots.push(s));
    await flush();
    // 0 from her own chat and 2 from the alias chat. The 5 unread in the chat of the other two
    // members stay out.
    expect(unreadChatsTotal(snapshots.at(-1)!, ME)).toBe(2);
    store.set('zuv-chats/own', chatDoc(ME, 'chat-ann', { [ME]: 1 }, 300));
    await flush();
    // Her own chat now adds 1, and the alias's 2 must still be there: 1 + 2 = 3. A change in one
    // query may not drop the results of the other.
    expect(unreadChatsTotal(snapshots.at(-1)!, ME)).toBe(3);
    watch.cancel();
    const seen = snapshots.length;
    // A change that would raise the total, made after the cancel; the number of snapshots must
    // stay the same.
    store.set('zuv-chats/own', chatDoc(ME, 'chat-ann', { [ME]: 4 }, 300));
    await flush();
    expect(snapshots).toHaveLength(seen);
  });

  it('leave the list when the identity goes, and her own chats go on when the identities cannot be read', async () => {
    const results: ChatsResult[] = [];
    const broken = fill(new StoreWithoutIdentities());
    // The identity is stored here as well, so the alias chat is missing from the result because
    // the listener failed and not because there was no alias.
    addAlias(broken);
    const watch = new ChatRepository(broken).watchChats(ME, (r) => results.push(r));
    await flush();
    expect(results.at(-1)!.docs.map((d) => d.id)).toEqual(['own']);
    watch.cancel();

    addAlias(store);
    const live: ChatsResult[] = [];
    const second = new ChatRepository(store).watchChats(ME, (r) => live.push(r));
    await flush();
    expect(live.at(-1)!.docs.map((d) => d.id)).toEqual(['own', 'to-alias']);
    // The chat document itself stays in the store. Losing the identity must be enough to drop both
    // the chat and the alias's id from the result.
    store.remove(`zuv-chat-identities/${ALIAS}`);
    await flush();
    expect(live.at(-1)!.docs.map((d) => d.id)).toEqual(['own']);
    expect(live.at(-1)!.chatUserIds).toEqual([ME]);
    second.cancel();
  });
});

describe('watching as every identity', () => {
  /** A store that keeps count of the live queries it serves. */
  class CountingStore extends FakeDocumentStore {
    live = new Map<number, string>();
    private next = 0;
    override onSnapshot(query: DocumentQuery, onNext: (result: QueryResult) => void): () => void {
      // Numbered and not keyed by the query, so two listeners on the same query would count as two
      // and a duplicate would show up.
      const key = this.next++;
      const value = query.arrayContains?.value;
      this.live.set(key, `${query.collection}:${typeof value === 'string' ? value : ''}`);
      const stop = super.onSnapshot(query, onNext);
      // The entry goes when the caller stops the listener, so whatever is left in the map is a
      // listener still running.
      return () => {
        this.live.delete(key);
        stop();
      };
    }
  }

  it('listens once per identity while they change, and a cancel ends every listener', async () => {
    const counting = fill(new CountingStore());
    addAlias(counting);
    const results: ChatsResult[] = [];
    const watch = new ChatRepository(counting).watchChats(ME, (r) => results.push(r));
    await flush();
    // A second alias, then a change that lists the same ones again.
    addAlias(counting, 'chat-alias-2');
    // The empty unread map is allowed; the chat takes its place by time, 50 being the oldest of
    // the three.
    counting.set('zuv-chats/to-alias-2', chatDoc('chat-dee', 'chat-alias-2', {}, 50));
    await flush();
    expect(results.at(-1)!.docs.map((d) => d.id)).toEqual(['own', 'to-alias', 'to-alias-2']);
    // One listener for the identities and one for each of her three ids. If the second alias had
    // made the repository listen again for the ids it already had, one of the chat entries would
    // appear twice.
    expect([...counting.live.values()].sort()).toEqual([
      'zuv-chat-identities:chat-me',
      'zuv-chats:chat-alias-1',
      'zuv-chats:chat-alias-2',
      'zuv-chats:chat-me',
    ]);
    watch.cancel();
    // Checked without a flush, so the cancel has to end the listeners at once.
    expect(counting.live.size).toBe(0);
  });

  it('hands on nothing once cancelled, even when the first answers are still on their way', async () => {
    addAlias(store);
    const results: ChatsResult[] = [];
    const unread: UnreadChatsSnapshot[] = [];
    const repository = new ChatRepository(store);
    // Cancelled in the same turn it is started, before any flush, so answers already on their way
    // must be held back as well as later changes.
    repository.watchChats(ME, (r) => results.push(r)).cancel();
    repository.watchUnreadTotal(ME, (s) => unread.push(s)).cancel();
    await flush();
    store.set('zuv-chats/own', chatDoc(ME, 'chat-ann', { [ME]: 1 }, 300));
    await flush();
    expect(results).toEqual([]);
    expect(unread).toEqual([]);
  });
});

describe('a chat written to her alias', () => {
  const chat: Chat = {
    id: 'to-alias',
    participants: [
      { id: 'chat-bea', screenName: 'Bea' },
      { id: ALIAS, screenName: 'Lemon Thistle' },
    ],
    unreadCount: { [ALIAS]: 2 },
    lastMessage: null,
  };

  it('opens with the member who wrote as the other side, and her messages as the alias', async () => {
    addAlias(store);
    store.set('zuv-chats/to-alias/messages/m1', {
      type: 'text',
      content: 'Did you date him?',
      senderId: 'chat-bea',
      photoData: null,
      sentAt: { seconds: 1, nanoseconds: 0 },
    });
    const send = jest.spyOn(ChatApi, 'sendTextMessage').mockResolvedValue(success());
    const vm = new ChatViewModel();
    await vm.openChat(chat);
    await flush();
    // Her id in this chat comes from its participants and her known identities; her own id is not
    // among the participants at all.
    expect(vm.me).toBe(ALIAS);
    expect(vm.otherParticipant).toEqual({ id: 'chat-bea', screenName: 'Bea' });
    expect(vm.messages.map((m) => m.senderId)).toEqual(['chat-bea']);

    vm.setMessageText('Yes. Stay away.');
    vm.onSend();
    await flush();
    // The sender is not part of the call: it takes the chat id and the text.
    expect(send).toHaveBeenCalledWith('to-alias', 'Yes. Stay away.');
    // Her stored copy, sent as the alias, takes the local copy's place once.
    store.set('zuv-chats/to-alias/messages/m2', {
      type: 'text',
      content: 'Yes. Stay away.',
      senderId: ALIAS,
      photoData: null,
      sentAt: { seconds: 2, nanoseconds: 0 },
    });
    await flush();
    // Two rows and not three: the local copy is recognised as hers under the alias and gives way
    // to m2. If it were matched against her own id, the text would show twice or the stored copy
    // would be left out.
    expect(vm.messages.map((m) => [m.id, m.senderId])).toEqual([
      ['m2', ALIAS],
      ['m1', 'chat-bea'],
    ]);
    vm.dispose();
  });
});
