import { locator } from '@/core/di/locator';
import { appEventBus, SignedOutEvent } from '@/core/events/appEventBus';
import { AppLogger } from '@/core/logging/AppLogger';
import type { User } from '@/core/models/user';
import { HomeTab, type HomeTabs, type SetTabOptions } from '@/core/navigation/homeTabs';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import { SessionService, type UpdateCurrentUserArgs } from '@/core/session/SessionService';
import {
  ChatRepository,
  type ChatSubscription,
  type UnreadChatsSnapshot,
  unreadChatsTotal,
} from '@/features/chat';
import { CreatePostViewModel } from '@/features/posts';
import { MenLookUpViewModel, showToolsFeedback } from '@/features/safety_tools';
import { dismissAllToasts } from '@/shared/overlays/toasts';
import type { ScrollDirectionSource } from '@/shared/view-model/FeedScrollController';
import { scrollToTop } from '@/shared/view-model/ScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { ForumFeedViewModel } from './ForumFeedViewModel';
import { HomeFeedViewModel } from './HomeFeedViewModel';
import type { HomeStartupRun } from './homeStartup';

/** The member-record field set when the tools feedback dialog has been shown. */
type ToolsFeedbackSeenArgs = UpdateCurrentUserArgs & { hasSeenZuvProFeedbackDialog: boolean };

/**
 * The home shell: the current tab and the shell's small shared state (bars,
 * dots, unread chats, the tools tooltip). One instance lives for the whole
 * process; other features switch tabs through `setTab`.
 */
export class HomeViewModel extends ViewModel implements HomeTabs {
  currentTab: number = HomeTab.homeFeed;
  /** Whether the bottom bar and the create button are shown. */
  barsVisible = true;
  /** The member's total of unread chat messages; the top bar shows its chat dot above 0. */
  unreadChatsCount = 0;
  showDetectiveTooltip = false;
  forumHasNewPosts = false;
  /** This start of the home screen opened a tapped push message or a stored link. */
  openedForPushOrLink = false;

  private unreadChats: { subscription: ChatSubscription } | null = null;
  private barListeners: (() => void)[] = [];
  /** After a log-out the next home screen opens on the home feed (nobody is notified). */
  private readonly stopSignOutListener = appEventBus.on(SignedOutEvent, () => {
    this.currentTab = HomeTab.homeFeed;
  });

  private get session(): SessionService {
    return locator.get(SessionService);
  }

  private member(): User | null {
    const session = this.session;
    return session.hasCurrentUser ? session.currentUser : null;
  }

  /** Switches to tab `index` (0 to 4) with the side effects of leaving and entering tabs. */
  async setTab(index: number, options: SetTabOptions = {}): Promise<void> {
    const { markForumSeen = true, postType = null, isAudio = null } = options;
    dismissAllToasts();
    if (this.currentTab === HomeTab.safetyTools && index === HomeTab.safetyTools) return;

    if (this.currentTab === HomeTab.safetyTools) await this.leaveSafetyHub();

    this.barsVisible = true;

    if (this.currentTab === HomeTab.homeFeed && index === HomeTab.homeFeed) {
      const homeFeed = locator.get(HomeFeedViewModel);
      if (homeFeed.hasSearchText) {
        void homeFeed.showAfterSearchPrompts(homeFeed.searchController.text);
      }
      scrollToTop(homeFeed.scrollController);
    }

    if (index === HomeTab.forum) {
      const forum = locator.get(ForumFeedViewModel);
      if (this.currentTab === HomeTab.forum) scrollToTop(forum.scrollController);
      this.forumHasNewPosts = false;
      this.notify();
      const newest = forum.posts[0];
      const member = this.member();
      if (
        markForumSeen &&
        newest !== undefined &&
        member !== null &&
        newest.id !== member.flags.forumFeedLastSeenPostId
      ) {
        this.updateMemberRecord({ forumFeedLastSeenPostId: newest.id });
      }
    }

    if (index === HomeTab.createPost && postType !== null) {
      // Not waited for: it completes only when its posting-rules dialog closes.
      locator
        .get(CreatePostViewModel)
        .setPostType(postType, isAudio ?? false)
        .catch((error: unknown) =>
          AppLogger.instance.warning(`The post type could not be set: ${String(error)}`),
        );
    }

    if (
      index === HomeTab.safetyTools &&
      this.currentTab !== HomeTab.safetyTools &&
      this.showDetectiveTooltip
    ) {
      this.countDetectiveTooltipShown();
    }

    this.currentTab = index;
    this.notify();
  }

  /** The member closed the safety-tools tooltip: it goes for this start and counts as seen. */
  dismissDetectiveTooltip(): void {
    if (!this.showDetectiveTooltip) return;
    this.countDetectiveTooltipShown();
    this.notify();
  }

  private countDetectiveTooltipShown(): void {
    this.showDetectiveTooltip = false;
    const shown = this.member()?.flags.numberOfDetectiveTooltipsShown ?? 0;
    this.updateMemberRecord({ numberOfDetectiveTooltipsShown: shown + 1 });
  }

  /** Clears the hub's phone field and, once all three tools have been used, asks for feedback. */
  private async leaveSafetyHub(): Promise<void> {
    const hub = locator.get(MenLookUpViewModel);
    hub.clearPhoneField();
    if (!hub.shouldAskForToolsFeedback) return;
    try {
      await showToolsFeedback();
    } catch (error) {
      // Not shown, so not seen: the next time she leaves the hub it is asked again.
      AppLogger.instance.debug(`Tools feedback dialog not shown: ${String(error)}`);
      return;
    }
    const seen: ToolsFeedbackSeenArgs = { hasSeenZuvProFeedbackDialog: true };
    this.updateMemberRecord(seen);
  }

  /** Sends a member-record update without waiting; its failure is ignored. */
  private updateMemberRecord(args: UpdateCurrentUserArgs): void {
    this.session.updateCurrentUser(args).catch((error: unknown) => {
      AppLogger.instance.debug(`Member record update failed: ${String(error)}`);
    });
  }

  /** Makes the lists' scrolling hide the bars (scrolling towards the end) and show them (back towards the start). */
  attachBarScrollListeners(sources: readonly ScrollDirectionSource[]): void {
    for (const remove of this.barListeners) remove();
    this.barListeners = sources.map((source) =>
      source.addScrollListener(({ direction }) => {
        if (direction === 'idle') return;
        const visible = direction === 'towardsStart';
        // Every scroll event reports a direction; only a change redraws the shell.
        if (visible === this.barsVisible) return;
        this.barsVisible = visible;
        this.notify();
      }),
    );
  }

  /**
   * Keeps `unreadChatsCount` up to date from the chat store. One subscription
   * at a time: a new start, or a new member, replaces the previous one.
   */
  listenUnreadChats(): void {
    this.stopListeningUnreadChats();
    const member = this.member();
    if (member === null) return;
    // The assistant's own account keeps no unread total.
    if (member.id === assistantAccountId()) return;
    const chatUserId = member.zuvChatUserId;
    const entry: { subscription: ChatSubscription } = { subscription: { cancel: () => undefined } };
    this.unreadChats = entry;
    entry.subscription = locator.get(ChatRepository).watchUnreadTotal(chatUserId, (snapshot) => {
      // A snapshot that was on its way when the subscription ended is dropped.
      if (this.unreadChats !== entry) return;
      this.sumUnreadChats(snapshot, chatUserId);
    });
  }

  /**
   * Stores the member's unread total over the chats of a snapshot, then notifies,
   * for every snapshot: the shell's views select what they draw, so a snapshot
   * that leaves the total (or its dot) as it was redraws nothing.
   */
  sumUnreadChats(snapshot: UnreadChatsSnapshot, chatUserId: string): void {
    this.unreadChatsCount = unreadChatsTotal(snapshot, chatUserId);
    this.notify();
  }

  /** Ends the unread-chats subscription and forgets its count (home screen removed, log-out). */
  stopListeningUnreadChats(): void {
    const current = this.unreadChats;
    this.unreadChats = null;
    current?.subscription.cancel();
    if (this.unreadChatsCount !== 0) {
      this.unreadChatsCount = 0;
      this.notify();
    }
  }

  /** The start-up run under way, with the home screen that began it. */
  private startup: { run: HomeStartupRun; screen: object | undefined } | null = null;

  /**
   * Runs each time a home screen is created: the start-up checks, the first
   * loads of both feeds, what the app was opened for, the prompts and the
   * daily swipes (see homeStartup.ts, loaded with the first home screen).
   * While a run is under way a new home screen starts no second one; a run
   * whose home screen has gone stops before its next prompt.
   */
  async onReady(screen?: object): Promise<void> {
    if (this.startup !== null && !this.startup.run.cancelled) return;
    const run: HomeStartupRun = { cancelled: false };
    const current = { run, screen };
    this.startup = current;
    // A new start decides afresh whether it was opened for a push message or a link.
    this.openedForPushOrLink = false;
    try {
      const { defaultHomeStartupServices, runHomeStartup } = await import('./homeStartup');
      if (run.cancelled) return;
      await runHomeStartup(this, defaultHomeStartupServices(this), run);
    } catch (error) {
      AppLogger.instance.warning(`Home start-up stopped: ${String(error)}`);
    } finally {
      if (this.startup === current) this.startup = null;
    }
  }

  /** The home screen went away: its live subscriptions end with it, and so does its start-up run. */
  onHomeScreenRemoved(screen?: object): void {
    if (this.startup !== null && this.startup.screen === screen) this.startup.run.cancelled = true;
    this.stopListeningUnreadChats();
  }

  dispose(): void {
    this.stopSignOutListener();
    this.stopListeningUnreadChats();
    for (const remove of this.barListeners) remove();
    super.dispose();
  }
}

/** The assistant persona's account id, from remote configuration, when it is known. */
function assistantAccountId(): string | null {
  return RemoteConfigService.instance.ivraId;
}

/** The account for which the chat-list button does nothing: the assistant's own. */
export function isChatListDisabledFor(memberId: string | undefined): boolean {
  const id = assistantAccountId();
  return id !== null && memberId === id;
}
