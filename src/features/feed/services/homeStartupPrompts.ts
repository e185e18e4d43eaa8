import type { ApiResult } from '@/core/api/ApiResult';
import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import type { User } from '@/core/models/user';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { ReverseImageSearch } from '@/features/safety_tools';

/*
 * The screens and services the home start-up reaches that have not been
 * built yet: each answers at once, shows nothing and keeps the start-up's
 * order and counting intact. Each is replaced here, in place, by the real
 * one when its feature lands.
 */

/** A reverse image search still running when the home screen starts. */
export type ProcessingReverseImageSearch = ReverseImageSearch;

/** Route "rateApp": the in-app rating prompt; resolves once it has closed. */
export async function openRateAppPrompt(): Promise<void> {
  await locator.get(NavigationService).navigateTo('rateApp');
}

/** Route "askToFollowOnSocial": the follow-us prompt; resolves once it has closed. */
export async function openFollowUsPrompt(): Promise<void> {
  await locator.get(NavigationService).navigateTo('askToFollowOnSocial');
}

/** Route "askToPostAMan" with the opened-app count as "sessionCount"; resolves once it has closed. */
export async function openAskToPostAManPrompt(args: { sessionCount: number }): Promise<void> {
  await locator.get(NavigationService).navigateTo('askToPostAMan', {
    sessionCount: args.sessionCount,
  });
}

/**
 * Route "/add-age-to-men-posts" with the member's posts about men that lack
 * an age; resolves once it has closed with whether it was shown (only a
 * shown screen counts towards its limit of showings).
 */
export async function openAddAgeToMenPosts(posts: readonly Post[]): Promise<boolean> {
  await locator.get(NavigationService).navigateTo('/add-age-to-men-posts', [...posts]);
  return true;
}

/**
 * Opens a share link stored before the app was ready; true when one was
 * taken. Resolves once the post it opened has been closed.
 */
export async function openStoredDeepLink(): Promise<boolean> {
  const { DeepLinkHandler } = await import('@/core/deeplinks/DeepLinkHandler');
  return new DeepLinkHandler().openStoredDeepLink();
}

/** The reverse image searches of the member still being processed (the tool loads on first use). */
export async function fetchProcessingReverseImageSearches(): Promise<
  ApiResult<ProcessingReverseImageSearch[]>
> {
  const { SafetyApi } = await import('@/features/safety_tools');
  return SafetyApi.fetchProcessingReverseImageSearches();
}

/** The dialog of a reverse image search in progress; resolves once it has closed. */
export async function showReverseImageSearchProgress(
  search: ProcessingReverseImageSearch,
): Promise<void> {
  const { showReverseImageSearchProgressDialog } = await import('@/features/safety_tools');
  await showReverseImageSearchProgressDialog(search);
}

/** An in-app event for the attribution service, not awaited; failures are only logged. */
export function logAttributionEvent(name: string, values: Record<string, string>): void {
  void AppsFlyerService.instance.logEvent(name, values);
}

/** The attribution values of "viewed_home" for a member. */
export function viewedHomeValues(member: User): Record<string, string> {
  return {
    user_id: member.id,
    screen_name: member.screenName,
    date_of_birth: member.dateOfBirth.toISOString(),
    city: member.location.label,
  };
}
