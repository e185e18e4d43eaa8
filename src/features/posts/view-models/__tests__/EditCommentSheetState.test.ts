/*
 * Runs the edit sheet's state over one comment, from its starting text through saving to closing.
 * `setUp` writes saves, closes and toasts into one `events` array, so comparing that array checks
 * their order as well as their number. The `save` handed in by a test decides whether the edit
 * resolves, stays pending or rejects.
 */
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { UserRole } from '@/core/models/userEnums';

import { Comment, CommentAuthor } from '../../models/comment';
import { EditCommentSheetState } from '../EditCommentSheetState';

/**
 * Null content also adds a photo, so passing null builds a photo-only comment.
 */
const comment = (content: string | null) =>
  new Comment({
    id: 'c1',
    author: new CommentAuthor('u-1', 'June', UserRole.zuvTribe),
    postId: 'p',
    content,
    photos: content === null ? ['https://files/a.jpg'] : [],
    likeIds: [],
    numberOfReplies: 0,
    createdAt: new Date(0),
  });

function setUp(content: string | null, save: (text: string) => Promise<unknown>) {
  const events: string[] = [];
  const state = new EditCommentSheetState(comment(content), {
    save: async (text) => {
      // Logged before the injected `save` runs, so a rejected save still leaves its entry.
      events.push(`save ${text}`);
      return save(text);
    },
    close: () => void events.push('close'),
    showErrorToast: (message) => events.push(`toast ${message}`),
  });
  return { state, events };
}

describe('EditCommentSheetState', () => {
  it('starts with the comment text, or empty with "Save" dimmed for a photo comment', () => {
    expect(setUp('Nice', async () => undefined).state.canSave).toBe(true);
    const photoOnly = setUp(null, async () => undefined).state;
    expect([photoOnly.textController.text, photoOnly.canSave]).toEqual(['', false]);
  });

  it('does nothing for an empty text', async () => {
    const { state, events } = setUp('Nice', async () => undefined);
    state.textController.clear();
    await state.save();
    expect(events).toEqual([]);
  });

  it('saves the new text, shows the spinner meanwhile, then closes', async () => {
    let finish: () => void = () => undefined;
    const { state, events } = setUp('Nice', () => new Promise<void>((r) => (finish = r)));
    state.textController.text = 'Nicer';
    const saving = state.save();
    expect(state.isSaving).toBe(true);
    // A second save while the first is pending must return at once: `finish` is called only
    // afterwards, so waiting for the first here would hang the test.
    await state.save();
    finish();
    await saving;
    expect([state.isSaving, events]).toEqual([false, ['save Nicer', 'close']]);
  });

  it.each([
    [
      'a refused edit',
      new AppError('Edit time has passed', AppErrorCode.validationError),
      'Edit time has passed',
    ],
    [
      'an unexpected failure',
      new Error('boom'),
      'The comment could not be saved. Please try again.',
    ],
  ])('%s closes the sheet and shows the error', async (_, error, message) => {
    const { state, events } = setUp('Nice', () => Promise.reject(error));
    await state.save();
    // The untouched text "Nice" is still sent, and the close comes before the toast.
    expect(events).toEqual(['save Nice', 'close', `toast ${message}`]);
  });
});
