import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { envConfig } from '@/core/config/envConfig';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { fetchPost } from '@/features/posts';
import { type IdentityFacility, identityFacility } from '@/platform/identity';
import {
  type PushCredentials,
  type PushFacility,
  pushFacility,
  type PushMessage,
} from '@/platform/push';

export enum RemoteNotificationType {
  poll = 'poll',
  advice = 'advice',
  postApproved = 'postApproved',
  generic = 'generic',
  userBlocked = 'userBlocked',
  userWarned = 'userWarned',
  man = 'man',
}

const parsedTypes = [
  RemoteNotificationType.userWarned,
  RemoteNotificationType.userBlocked,
  RemoteNotificationType.postApproved,
  RemoteNotificationType.poll,
  RemoteNotificationType.advice,
  RemoteNotificationType.man,
];

/** Exact, case-sensitive; any other text is `generic`. */
export function parseRemoteNotificationType(text: string): RemoteNotificationType {
  return parsedTypes.find((type) => type === text) ?? RemoteNotificationType.generic;
}

function present(data: PushMessage['data'], key: string): string | null {
  const value = data[key];
  return value === undefined || value === null ? null : value;
}

export interface PushNotificationServiceDeps {
  push: PushFacility;
  identity: Pick<IdentityFacility, 'currentIdToken'>;
}

/**
 * Push messages: the permission, the device token, and the screen a tapped
 * (or foreground) message opens. Only the message's data is read, and only
 * its known keys decide; none of it is used to build a route or an address:
 * each key leads to one fixed route, with the ids handed on as arguments.
 */
export class PushNotificationService {
  private readonly push: PushFacility;
  private readonly identity: Pick<IdentityFacility, 'currentIdToken'>;
  /** Switches the home shell to the forum tab; set by the home shell when it starts. */
  openForumTab: () => Promise<void> = async () => undefined;

  constructor(deps: Partial<PushNotificationServiceDeps> = {}) {
    this.push = deps.push ?? pushFacility;
    this.identity = deps.identity ?? identityFacility;
    try {
      this.push.configure({
        socketUrl: envConfig.get('socketUrl'),
        credentials: () => this.credentials(),
      });
    } catch (error) {
      AppLogger.instance.debug(`Push stand-in not configured: ${String(error)}`);
    }
    this.push.onForegroundMessage((message) => void this.handleForegroundMessage(message));
    this.push.onOpenedMessage((message) => void this.handleOpenedMessage(message));
  }

  /** Who asks the push stand-in: the session on the API client, and the identity token. */
  private async credentials(): Promise<PushCredentials> {
    const header = locator.isRegistered(ApiClient)
      ? locator.get(ApiClient).defaultHeaders.authorization
      : undefined;
    const session = /^Bearer (\S+)$/.exec(header ?? '')?.[1] ?? null;
    const idToken = await this.identity.currentIdToken().catch(() => null);
    return { session, idToken };
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  async requestPermission(): Promise<void> {
    await this.push.requestPermission();
  }

  /** A newly issued device token: the current one is deleted first; one more try after a null. */
  async getDeviceToken(): Promise<ApiResult<string>> {
    await this.push.deleteToken().catch(() => undefined);
    let token = await this.push.getToken().catch(() => null);
    if (token === null) token = await this.push.getToken().catch(() => null);
    if (token === null) {
      return failure(new AppError('Error on fetching device token', AppErrorCode.unknownError));
    }
    return success(token);
  }

  /** Routes the message that launched the app, without waiting; false when there is none. */
  async openInitialMessage(): Promise<boolean> {
    const message = await this.push.getInitialMessage().catch(() => null);
    if (message === null) return false;
    void this.handleOpenedMessage(message);
    return true;
  }

  async handleOpenedMessage(message: PushMessage): Promise<void> {
    const { data } = message;
    const postId = present(data, 'postId');
    if (postId !== null) {
      const result = await fetchPost(postId);
      if (!result.ok) return;
      await this.navigation.navigateTo('/post-view', {
        post: result.value,
        appBarTitle: result.value.title,
        commentId: present(data, 'commentId'),
        replyId: present(data, 'replyOf'),
      });
      return;
    }
    const chatId = present(data, 'chatId');
    if (chatId !== null) {
      void this.navigation.navigateTo('/chatList');
      void this.navigation.navigateTo('/chat', { chatId });
      return;
    }
    const type = present(data, 'type');
    if (type !== null) {
      switch (parseRemoteNotificationType(type)) {
        case RemoteNotificationType.advice:
        case RemoteNotificationType.poll:
        case RemoteNotificationType.postApproved:
          await this.openForumTab();
          return;
        case RemoteNotificationType.userBlocked:
          await this.navigation.replaceAllWith('/block-user');
          return;
        case RemoteNotificationType.userWarned:
          await this.navigation.pushRoute('/warn-user');
          return;
        default:
          return;
      }
    }
    await this.restartWhenEmpty(data);
  }

  async handleForegroundMessage(message: PushMessage): Promise<void> {
    const { data } = message;
    if (present(data, 'postId') !== null || present(data, 'chatId') !== null) return;
    const type = present(data, 'type');
    if (type !== null) {
      const parsed = parseRemoteNotificationType(type);
      if (parsed === RemoteNotificationType.userBlocked) {
        await this.navigation.replaceAllWith('/block-user');
      } else if (parsed === RemoteNotificationType.userWarned) {
        await this.navigation.pushRoute('/warn-user');
      }
      return;
    }
    await this.restartWhenEmpty(data);
  }

  /** An empty message for a signed-in member sends her through the start screen again. */
  private async restartWhenEmpty(data: PushMessage['data']): Promise<void> {
    if (Object.keys(data).length !== 0) return;
    const token = await this.identity.currentIdToken().catch(() => null);
    if (token === null) return;
    await this.navigation.replaceAllWith('/');
  }
}
