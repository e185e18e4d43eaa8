import { type ApiResult, success } from '@/core/api/ApiResult';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import type { User } from '@/core/models/user';

/*
 * The screens and services the home start-up reaches that have not been
 * built yet: each answers at once, shows nothing and keeps the start-up's
 * order and counting intact. Each is replaced here, in place, by the real
 * one when its feature lands.
 */

/** A reverse image search still running when the home screen starts. */
export interface ProcessingReverseImageSearch {
  readonly id: string;
}

function standIn(what: string): void {
  AppLogger.instance.debug(`${what}: not built yet, nothing shown`);
}

/** Route "rateApp": the in-app rating prompt. */
export async function openRateAppPrompt(): Promise<void> {
  standIn('Rating prompt');
}

/** Route "askToFollowOnSocial": the follow-us prompt. */
export async function openFollowUsPrompt(): Promise<void> {
  standIn('Follow-us prompt');
}

/** Route "askToPostAMan" with the opened-app count as "sessionCount". */
export async function openAskToPostAManPrompt(_args: { sessionCount: number }): Promise<void> {
  standIn('Post-a-man prompt');
}

/**
 * Route "/add-age-to-men-posts" with the member's posts about men that lack
 * an age; resolves once it has closed with whether it was shown (only a
 * shown screen counts towards its limit of showings).
 */
export async function openAddAgeToMenPosts(_posts: readonly Post[]): Promise<boolean> {
  standIn('Add-age screen');
  return false;
}

/** Opens a share link stored before the app was ready; true when one was opened. */
export async function openStoredDeepLink(): Promise<boolean> {
  return false;
}

/** The reverse image searches of the member still being processed. */
export async function fetchProcessingReverseImageSearches(): Promise<
  ApiResult<ProcessingReverseImageSearch[]>
> {
  return success([]);
}

/** The dialog of a reverse image search in progress; resolves once it has closed. */
export async function showReverseImageSearchProgress(
  _search: ProcessingReverseImageSearch,
): Promise<void> {
  standIn('Reverse image search dialog');
}

/** An in-app event for the attribution service. */
export function logAttributionEvent(_name: string, _values: Record<string, string>): void {}

/** The attribution values of "viewed_home" for a member. */
export function viewedHomeValues(member: User): Record<string, string> {
  return {
    user_id: member.id,
    screen_name: member.screenName,
    date_of_birth: member.dateOfBirth.toISOString(),
    city: member.location.label,
  };
}
