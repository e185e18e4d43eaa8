/*
 * Checks how photos travel through a chat, from the picker to cloud storage to the message call,
 * and how download addresses are cached. The cache tests run on their own with a counting loader.
 * The photo tests share a view model that is built and opened on one chat before each of them,
 * with fakes for picker, storage and temporary files, so a test queues picker answers first and
 * then drives the view model. Outcomes are read from the view model's fields, the fake storage,
 * the list of deleted files and the spied error toast.
 */
import { type FeedTestContext, setUpFeedTest } from '@/app/testing/feedHarness';
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { Chat } from '@/features/chat/models/chat';
import {
  ChatApi,
  chatPhotoKey,
  replaceChatStorageForTesting,
} from '@/features/chat/services/ChatApi';
import * as chatDialogs from '@/features/chat/services/chatDialogs';
import { ChatRepository } from '@/features/chat/services/ChatRepository';
import {
  ChatViewModel,
  ONE_PHOTO_TEXT,
  SEND_FAILED_TEXT,
} from '@/features/chat/view-models/ChatViewModel';
import type { ImageFile } from '@/platform/camera';
import { FakeCloudStorage } from '@/platform/cloud-storage/fake';
import { FakeDocumentStore } from '@/platform/document-store/fake';
import { ImagePickerError, PHOTO_ACCESS_DENIED } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { FakeTempFiles } from '@/platform/temp-files/fake';
import { DownloadUrlCache } from '@/shared/media/DownloadUrlCache';

// Compression hands back the very file it was given, so no image work runs and the path compared
// with the deleted files stays "photo.jpg".
jest.mock('@/shared/media/imageOps', () => ({
  compressImage: jest.fn(async (file: unknown) => file),
}));

/**
 * The id follows the sorted form of `chatIdOf`: "chat-her" comes before "chat-me".
 */
const CHAT: Chat = {
  id: 'chat-her_chat-me',
  participants: [
    { id: 'chat-me', screenName: 'MoonlitFern' },
    { id: 'chat-her', screenName: 'Juniper' },
  ],
  unreadCount: {},
  lastMessage: null,
};
const PHOTO: ImageFile = { path: 'photo.jpg', uri: 'blob:photo', size: 1000 };
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets work nobody
 * awaits move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DownloadUrlCache', () => {
  it('shares one lookup between callers and starts a new one only after a failure or an eviction', async () => {
    let calls = 0;
    let fail = true;
    const cache = new DownloadUrlCache(async (path) => {
      calls += 1;
      if (fail) throw new Error('no');
      return `url:${path}`;
    });
    // Neither call is awaited, so the second arrives while the first lookup is still pending and
    // must get the same promise.
    const [a, b] = [cache.getDownloadUrl('k'), cache.getDownloadUrl('k')];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow();
    expect(calls).toBe(1);
    // The rejected lookup must not be kept: the next call runs the loader again (2 calls), the one
    // after is answered from the cache (still 2), and only the eviction brings a third.
    fail = false;
    await expect(cache.getDownloadUrl('k')).resolves.toBe('url:k');
    await cache.getDownloadUrl('k');
    expect(calls).toBe(2);
    cache.evict('k');
    await cache.getDownloadUrl('k');
    expect(calls).toBe(3);
  });
});

describe('photo messages', () => {
  let ctx: FeedTestContext;
  let storage: FakeCloudStorage;
  let picker: FakeImagePicker;
  let urls: DownloadUrlCache;
  let vm: ChatViewModel;
  let toast: jest.SpyInstance;
  let tempFiles: FakeTempFiles;

  beforeEach(async () => {
    ctx = setUpFeedTest();
    storage = new FakeCloudStorage();
    replaceChatStorageForTesting(storage);
    picker = new FakeImagePicker();
    urls = new DownloadUrlCache(async (path) => `url:${path}`);
    locator.registerLazySingleton(
      ChatRepository,
      () => new ChatRepository(new FakeDocumentStore()),
    );
    // Stubbed before `openChat`, so that opening the chat cannot reach the real call.
    jest.spyOn(ChatApi, 'clearUnreadCount').mockResolvedValue(success());
    toast = jest
      .spyOn(locator.get(NavigationService), 'showErrorToast')
      .mockImplementation(() => undefined);
    tempFiles = new FakeTempFiles();
    vm = new ChatViewModel(undefined, undefined, picker, () => urls, tempFiles);
    await vm.openChat(CHAT);
    await flush();
  });

  afterEach(() => {
    vm.dispose();
    // The replaced storage and the spies outlive a single test unless they are put back here.
    replaceChatStorageForTesting(null);
    jest.restoreAllMocks();
    ctx.restore();
  });

  // The picker answer has to be queued before `pickPhoto` asks for it.
  async function pickAndCaption(caption: string) {
    picker.answers.push(PHOTO);
    await vm.pickPhoto();
    vm.setMessageText(caption);
  }

  it('keys an upload "zuv-chats/<chat>/<milliseconds>" and sends the key with the caption', async () => {
    // The fraction of a millisecond is cut off, not rounded: .9 still gives 123.
    expect(chatPhotoKey('a_b', 1_700_000_000_123.9)).toBe('zuv-chats/a_b/1700000000123');
    const send = jest.spyOn(ChatApi, 'sendPhotoMessage').mockResolvedValue(success());
    await pickAndCaption('This is him');
    vm.onSend();
    // `onSend` is not awaited here; the two flushes give the upload and the message call that
    // follows it time to finish.
    await flush();
    await flush();
    const [key] = [...storage.files.keys()];
    expect(key).toMatch(/^zuv-chats\/chat-her_chat-me\/\d+$/);
    expect(send).toHaveBeenCalledWith(CHAT.id, key, 'This is him');
    expect(vm.photo).toBeNull();
    expect(tempFiles.deleted).toEqual([PHOTO.path]);
    expect(vm.messages[0]).toMatchObject({
      type: 'photo',
      content: 'This is him',
      photoData: { key },
    });
  });

  it('when the upload fails, the photo and the caption stay for another try', async () => {
    storage.failUploads = true;
    await pickAndCaption('caption');
    vm.onSend();
    await flush();
    await flush();
    expect(vm.photo).toBe(PHOTO);
    expect(vm.messageText).toBe('caption');
    expect(vm.textController.text).toBe('caption');
    expect(vm.messages).toEqual([]);
    expect(vm.sending).toBe(false);
    // The file must survive a failed upload, because the next try uploads it again.
    expect(tempFiles.deleted).toEqual([]);
    expect(toast).toHaveBeenCalledWith(SEND_FAILED_TEXT);
  });

  it('after the upload the picked file is deleted; a failed message gives the caption back', async () => {
    jest
      .spyOn(ChatApi, 'sendPhotoMessage')
      .mockResolvedValue(failure(new AppError('The request timed out.', AppErrorCode.timeOut)));
    await pickAndCaption('caption');
    vm.onSend();
    await flush();
    await flush();
    // The upload itself succeeded, so the file is gone and the photo cleared although the message
    // failed; only the caption comes back.
    expect(tempFiles.deleted).toEqual([PHOTO.path]);
    expect(vm.photo).toBeNull();
    expect(vm.messageText).toBe('caption');
    expect(vm.textController.text).toBe('caption');
    expect(vm.messages).toEqual([]);
    expect(vm.sending).toBe(false);
    expect(toast).toHaveBeenCalledWith(SEND_FAILED_TEXT);
  });

  it('a second photo is refused and the first kept', async () => {
    await pickAndCaption('');
    picker.answers.push({ ...PHOTO, path: 'second.jpg' });
    await vm.pickPhoto();
    // `toBe` compares identity, so a copy of the second photo with its other path would fail.
    expect(vm.photo).toBe(PHOTO);
    expect(toast).toHaveBeenCalledWith(ONE_PHOTO_TEXT);
  });

  it('a refused permission opens the photo-access dialog; other errors end silently', async () => {
    const dialog = jest.spyOn(chatDialogs, 'showPhotoAccessDialog').mockResolvedValue();
    // The answers are taken in order: the first pick meets the refusal, the second the other
    // error, so a single dialog call shows that the latter opened none.
    picker.answers.push(new ImagePickerError(PHOTO_ACCESS_DENIED, 'refused'), new Error('other'));
    await vm.pickPhoto();
    await vm.pickPhoto();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(vm.photo).toBeNull();
  });
});
