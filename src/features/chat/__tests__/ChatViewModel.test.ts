/*
 * Runs the chat view model, and at the end the chat list view model, against an in-memory document
 * store with the sending call mocked. Before each test a fresh store and view model are made and
 * one chat is opened on it, so whatever a test then writes to the store reaches the view model
 * through its live listener. Sending goes another way: the mocked call gives the backend's answer,
 * and the stored copy of a message has to be written to the store by the test itself. Delivery is
 * asynchronous, so a test flushes after a change before it looks at the message list, the text or
 * the toast.
 */
import { type FeedTestContext, setUpFeedTest } from '@/app/testing/feedHarness';
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { Chat } from '@/features/chat/models/chat';
import { ChatApi } from '@/features/chat/services/ChatApi';
import { ChatRepository } from '@/features/chat/services/ChatRepository';
import { ChatListViewModel } from '@/features/chat/view-models/ChatListViewModel';
import { ChatViewModel, SEND_FAILED_TEXT } from '@/features/chat/view-models/ChatViewModel';
import { FakeDocumentStore } from '@/platform/document-store/fake';

const ME = 'chat-me';
const HER = 'chat-her';
/**
 * The id joins the two member ids with the smaller one first: "chat-her" sorts before "chat-me".
 * The message paths are built on it, so a changed id moves the messages as well.
 */
const CHAT: Chat = {
  id: `${HER}_${ME}`,
  participants: [
    { id: ME, screenName: 'MoonlitFern' },
    { id: HER, screenName: 'Juniper' },
  ],
  unreadCount: {},
  lastMessage: null,
};
const messagePath = (id: string) => `zuv-chats/${CHAT.id}/messages/${id}`;
/**
 * Shared by all tests and not reset between them. Each stored message is dated one second after
 * the one before, so the order of the `stored` calls is the order by time that the newest-first
 * checks rest on.
 */
let seconds = 1_700_000_000;

function stored(id: string, senderId: string, content: string) {
  seconds += 1;
  return { type: 'text', content, senderId, photoData: null, sentAt: { seconds, nanoseconds: 0 } };
}

const failed = () => failure(new AppError('The request timed out.', AppErrorCode.timeOut));
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. That gives the store's listeners and the view model time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let ctx: FeedTestContext;
let store: FakeDocumentStore;
let vm: ChatViewModel;
let send: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  ctx = setUpFeedTest();
  store = new FakeDocumentStore();
  locator.registerLazySingleton(ChatRepository, () => new ChatRepository(store));
  jest.spyOn(ChatApi, 'clearUnreadCount').mockResolvedValue(success());
  // A bare spy still calls the real method, so a test that sends has to give it an answer first.
  send = jest.spyOn(ChatApi, 'sendTextMessage');
  toast = jest
    .spyOn(locator.get(NavigationService), 'showErrorToast')
    .mockImplementation(() => undefined);
  vm = new ChatViewModel();
  // The chat is opened while the store is still empty, so each test starts from an empty first
  // result and sees later writes as live changes.
  await vm.openChat(CHAT);
  await flush();
});

afterEach(() => {
  // Disposed while the spies and the harness are still in place, so that nothing the view model
  // does on closing meets restored methods.
  vm.dispose();
  jest.restoreAllMocks();
  ctx.restore();
});

const contents = () => vm.messages.map((m) => m.content);
const ids = () => vm.messages.map((m) => m.id);

/** Types and sends; `answer` decides what the backend says, after the stored copy (when given) arrives. */
async function sendText(text: string, answer: 'ok' | 'fail', storeAs?: string) {
  // The answer holds for one send. A test that sends twice calls this helper twice, and each call
  // brings its own answer.
  send.mockImplementationOnce(async () => {
    // The stored copy is written before the answer is given, so the listener can deliver it while
    // the send is still open. Without `storeAs` no copy arrives and the local one stays in the
    // list.
    if (storeAs) store.set(messagePath(storeAs), stored(storeAs, ME, text));
    await flush();
    return answer === 'ok' ? success() : failed();
  });
  // Both places that hold the text are filled, as typing would do; the tests check the view
  // model's text and the field's text separately.
  vm.setMessageText(text);
  vm.textController.text = text;
  vm.onSend();
  // The mocked send waits for one timer turn itself, so a single flush could end before the view
  // model has dealt with the answer.
  await flush();
  await flush();
}

describe('the message listener', () => {
  it('an empty first result leaves the list empty; a message arriving later fills it', async () => {
    expect(vm.messages).toEqual([]);
    store.set(messagePath('m1'), stored('m1', HER, 'hello'));
    await flush();
    expect(contents()).toEqual(['hello']);
    // Checked after both the opening and the arrival, so it holds whichever of the two made the
    // call.
    expect(ChatApi.clearUnreadCount).toHaveBeenCalledWith(CHAT.id);
  });

  it('two new messages from her go on top, newest first', async () => {
    store.set(messagePath('m1'), stored('m1', HER, 'one'));
    await flush();
    store.set(messagePath('m2'), stored('m2', HER, 'two'));
    // Written without a flush after m2, so the two arrive close together and their order in the
    // list must come out right as a pair: m3 is a second newer and goes on top.
    store.set(messagePath('m3'), stored('m3', HER, 'three'));
    await flush();
    expect(contents()).toEqual(['three', 'two', 'one']);
  });

  it('a message deleted elsewhere leaves the list', async () => {
    store.set(messagePath('m1'), stored('m1', HER, 'one'));
    store.set(messagePath('m2'), stored('m2', HER, 'two'));
    await flush();
    store.remove(messagePath('m1'));
    await flush();
    expect(contents()).toEqual(['two']);
  });

  it('her own message from another device stays out while the chat is open', async () => {
    store.set(messagePath('m1'), stored('m1', HER, 'one'));
    await flush();
    // This view model did not send m2, so there is no local copy for it to replace, and the list
    // stays as it was.
    store.set(messagePath('m2'), stored('m2', ME, 'from my tablet'));
    await flush();
    expect(contents()).toEqual(['one']);
  });
});

describe('sending text', () => {
  beforeEach(async () => {
    store.set(messagePath('m1'), stored('m1', HER, 'hi'));
    await flush();
  });

  it('the stored copy replaces the local copy, so the message shows once under its stored id', async () => {
    await sendText('hello back', 'ok', 'm2');
    expect(contents()).toEqual(['hello back', 'hi']);
    // A local copy left beside the stored one would show as a third id, and a local id kept in
    // place of "m2" would break a later delete.
    expect(ids()).toEqual(['m2', 'm1']);
    expect(vm.messageText).toBe('');
  });

  it('deleting a just-sent message deletes the stored document', async () => {
    await sendText('oops', 'ok', 'm2');
    // The id is taken from the list, not written out, which proves that the shown message carries
    // the id of its stored document.
    await vm.deleteMessage(vm.messages[0].id);
    expect(store.deleted).toEqual([messagePath('m2')]);
    expect(contents()).toEqual(['hi']);
  });

  it('a failed send after a good one removes only its own copy, puts the text back and tells her', async () => {
    // No stored copy is given, so "first" stays as a local copy. When "second" fails there are two
    // local copies, and the one removed must be the one that failed.
    await sendText('first', 'ok');
    await sendText('second', 'fail');
    expect(contents()).toEqual(['first', 'hi']);
    expect(vm.textController.text).toBe('second');
    expect(vm.messageText).toBe('second');
    expect(toast).toHaveBeenCalledWith(SEND_FAILED_TEXT);
    expect(vm.sending).toBe(false);
  });

  it('a failed send does not write over what she typed meanwhile', async () => {
    // Runs once the view model has begun sending "first try", so the text set here is newer than
    // the one the failure could put back.
    send.mockImplementationOnce(async () => {
      // While the first message is on its way she types the next one.
      vm.textController.text = 'and another thing';
      vm.setMessageText('and another thing');
      return failed();
    });
    vm.setMessageText('first try');
    vm.textController.text = 'first try';
    vm.onSend();
    await flush();
    await flush();
    expect(vm.textController.text).toBe('and another thing');
    expect(vm.messageText).toBe('and another thing');
    expect(contents()).toEqual(['hi']);
    expect(toast).toHaveBeenCalledWith(SEND_FAILED_TEXT);
  });

  it('an empty text sends nothing', async () => {
    vm.setMessageText('');
    vm.onSend();
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(contents()).toEqual(['hi']);
  });
});

describe('deleting', () => {
  it('a failed message delete keeps the message and clears the mark', async () => {
    store.set(messagePath('m1'), stored('m1', HER, 'hi'));
    await flush();
    // Makes the next delete in the fake store fail.
    store.failNext.add('deleteDoc');
    await vm.deleteMessage('m1');
    expect(contents()).toEqual(['hi']);
    expect(vm.deletingMessageId).toBeNull();
  });

  it('deleting the chat empties the list; a failure keeps it', async () => {
    store.set(`zuv-chats/${CHAT.id}`, { participantIds: [ME, HER] });
    store.set(messagePath('m1'), stored('m1', HER, 'hi'));
    await flush();
    store.failNext.add('deleteDoc');
    expect(await vm.deleteChat()).toBe(false);
    expect(contents()).toEqual(['hi']);
    // The failure mark was used up by the first call, so the same call now goes through and
    // empties the list.
    expect(await vm.deleteChat()).toBe(true);
    expect(vm.messages).toEqual([]);
    expect(vm.deletingChat).toBe(false);
  });
});

describe('the chat list', () => {
  const chatDoc = (other: string, unread: number, seconds: number) => ({
    participantIds: [ME, other],
    participants: [
      { id: ME, screenName: 'MoonlitFern' },
      { id: other, screenName: other },
    ],
    unreadCount: { [ME]: unread },
    lastMessage: { content: 'x', sentAt: { seconds, nanoseconds: 0 } },
  });

  it('sorts the live result most unread first', async () => {
    // Chat b leads with 2 unread although its message is the oldest (100). Chats a and c tie at 0
    // unread, so their times decide: 300 before 200.
    store.set('zuv-chats/a', chatDoc('a', 0, 300));
    store.set('zuv-chats/b', chatDoc('b', 2, 100));
    store.set('zuv-chats/c', chatDoc('c', 0, 200));
    const list = new ChatListViewModel();
    await list.loadChats();
    await flush();
    expect(list.chats.map((c) => c.id)).toEqual(['b', 'a', 'c']);
    list.dispose();
  });

  it('a failed first read ends the spinner with a toast and still starts the listener', async () => {
    store.failNext.add('getDocs');
    const list = new ChatListViewModel();
    // The failed read must not reject here, or the test would end at this line.
    await list.loadChats();
    expect(list.isBusy).toBe(false);
    expect(toast).toHaveBeenCalled();
    // Stored after the first read has failed, so the chat can reach the list through the live
    // listener alone.
    store.set('zuv-chats/a', chatDoc('a', 1, 300));
    await flush();
    expect(list.chats.map((c) => c.id)).toEqual(['a']);
    list.dispose();
  });
});
