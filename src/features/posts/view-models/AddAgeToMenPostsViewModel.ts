import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { updatePost, type UpdatePostInput } from '@/features/posts/services/createPostApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

export interface AddAgeToMenPostsDeps {
  updatePost(input: UpdatePostInput): Promise<ApiResult<unknown>>;
  /** Closes the screen. */
  back(): void;
}

/** The real services; `routeKey` is the screen's own route, the one a submit closes. */
export const addAgeToMenPostsDeps = (routeKey?: string): AddAgeToMenPostsDeps => ({
  updatePost,
  back: () => locator.get(NavigationService).closeRoute(routeKey),
});

/** The digits of a phone number as typed in the masked field; null when there are none. */
export function strippedPhoneNumber(text: string | null): string | null {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits === '' ? null : digits;
}

/**
 * The member's own posts about men without an age: she fills in ages and,
 * optionally, phone numbers, kept in the posts themselves, and sends them in
 * one go.
 */
export class AddAgeToMenPostsViewModel extends ViewModel {
  submitting = false;

  constructor(
    readonly posts: Post[],
    private readonly deps: AddAgeToMenPostsDeps = addAgeToMenPostsDeps(),
  ) {
    super();
  }

  setEstimatedAge = (postId: string, age: number | null): void => {
    const post = this.posts.find((candidate) => candidate.id === postId);
    if (post) post.estimatedAge = age;
  };

  setPhoneNumber = (postId: string, phoneNumber: string | null): void => {
    const post = this.posts.find((candidate) => candidate.id === postId);
    if (post) post.phoneNumber = phoneNumber;
  };

  /**
   * Updates every post given an age, all at once, and closes the screen once
   * every request has finished, whatever their outcome (unless she has left
   * it meanwhile). The phone number is sent as its digits, the form the
   * search by phone number matches.
   */
  submit = async (): Promise<void> => {
    if (this.submitting) return;
    this.submitting = true;
    this.notify();
    const requests = this.posts
      .filter((post) => post.estimatedAge !== null)
      .map((post) =>
        this.deps.updatePost({
          postId: post.id,
          title: post.title,
          estimatedAge: post.estimatedAge,
          phoneNumber: strippedPhoneNumber(post.phoneNumber),
        }),
      );
    await Promise.allSettled(requests);
    this.submitting = false;
    if (this.disposed) return;
    this.notify();
    this.deps.back();
  };
}
