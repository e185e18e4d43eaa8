/*
 * Covers two parts of creating a post: choosing its type and editing the options of a poll. The
 * picker cases call the choice function directly with callbacks. The editor cases render the real
 * editor over a real view-model, so typed text passes through the view-model and comes back as the
 * field's value. The view-model keeps two lists: pollAnswers has a row for each field, blank ones
 * included, and pollOptions has what is posted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PostType } from '@/core/models/postEnums';
import {
  blankPollAnswers,
  CreatePostViewModel,
} from '@/features/posts/view-models/CreatePostViewModel';
import { PollOptionsEditor } from '@/features/posts/views/PollOptionsEditor';
import {
  choosePostType,
  POST_TYPE_CHOICES,
  type PostTypePick,
} from '@/features/posts/views/PostTypePickerSheet';
import { useListenable } from '@/shared/view-model/useViewModel';

jest.mock('@/core/navigation/keyboard', () => ({ dismissKeyboard: () => undefined }));

describe('the post type picker', () => {
  // A null pick means the choice is refused: onChoice stays uncalled and the refusal runs once. In
  // marketer mode Man is the one type here that still goes through. Audio is not a post type of
  // its own but an advice post with isAudio set.
  it.each<[string, boolean, PostTypePick | null, boolean]>([
    ['Man', false, { postType: PostType.man, isAudio: false }, false],
    ['Man', true, { postType: PostType.man, isAudio: false }, false],
    ['Advice', false, { postType: PostType.advice, isAudio: false }, false],
    ['Advice', true, null, true],
    ['Meme', true, null, true],
    ['Poll', false, { postType: PostType.poll, isAudio: false }, false],
    ['Poll', true, null, true],
    ['Audio', false, { postType: PostType.advice, isAudio: true }, false],
    ['Audio', true, null, true],
  ])('%s in marketer mode %s', (label, marketer, expected, refused) => {
    const choice = POST_TYPE_CHOICES.find((c) => c.label === label)!;
    const onChoice = jest.fn();
    const refusal = jest.fn();
    choosePostType(choice, onChoice, () => marketer, refusal);
    if (expected) expect(onChoice).toHaveBeenCalledWith(expected);
    else expect(onChoice).not.toHaveBeenCalled();
    expect(refusal).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

describe('the poll option editor', () => {
  /** The editor as the create-post screen shows it: over the view-model's answers. */
  function Host({ vm, toast }: { vm: CreatePostViewModel; toast: jest.Mock }) {
    // Draws the editor again when the view-model notifies; without it the fields would keep
    // showing the old answers.
    useListenable(vm);
    return (
      <PollOptionsEditor
        answers={vm.pollAnswers}
        onChanged={(answers) => vm.setPollAnswers(answers)}
        toast={toast}
      />
    );
  }

  function renderEditor(vm = new CreatePostViewModel()) {
    const toast = jest.fn();
    render(<Host vm={vm} toast={toast} />);
    // Looks the field up at each call, because adding or removing a row changes which field an
    // index stands for.
    const field = (i: number) => screen.getByTestId(`poll-answer-${i}-input`);
    const typeIn = (i: number, text: string) => fireEvent.changeText(field(i), text);
    const labels = () => vm.pollAnswers.map((o) => o.label);
    /** The labels that go with the post. */
    const posted = () => vm.pollOptions.map((o) => o.label);
    return { vm, toast, field, typeIn, labels, posted };
  }

  it('starts with two blank answers that do not reach the post', () => {
    const { posted, field } = renderEditor();
    expect(field(0).props.value).toBe('');
    expect(field(1).props.value).toBe('');
    fireEvent.press(screen.getByTestId('poll-add-option'));
    expect(screen.getByTestId('poll-answer-2-input').props.value).toBe('');
    expect(posted()).toEqual([]);
  });

  it('refuses a sixth option and removing the last one', () => {
    const { toast } = renderEditor();
    // Two rows are there at the start, so three presses reach the limit of five and the fourth is
    // refused with a toast.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('poll-add-option'));
    expect(screen.queryByTestId('poll-answer-5-input')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Oops!', 'A poll can have a maximum of 5 options');
    // Goes from the last row down, so that each index still exists when its turn comes. Four
    // removals succeed; the fifth press, on the only row left, is refused.
    for (let i = 4; i >= 0; i--) fireEvent.press(screen.getByTestId(`poll-answer-remove-${i}`));
    expect(screen.getByTestId('poll-answer-0-input')).toBeTruthy();
    expect(toast).toHaveBeenLastCalledWith(
      'Mandatory field',
      'A poll must have a minimum of one option',
    );
  });

  it('after removing the first of two, the row shows the second label', () => {
    const { typeIn, field, labels } = renderEditor();
    typeIn(0, 'first');
    typeIn(1, 'second');
    expect(labels()).toEqual(['First', 'Second']);
    fireEvent.press(screen.getByTestId('poll-answer-remove-0'));
    expect(field(0).props.value).toBe('Second');
    expect(labels()).toEqual(['Second']);
  });

  it('takes no 31st character and upper-cases the first', () => {
    const { typeIn, field } = renderEditor();
    typeIn(0, 'a'.repeat(30));
    // The field still holds 30 characters after this: the capital A and 29 small letters.
    typeIn(0, 'a'.repeat(31));
    expect(field(0).props.value).toBe(`A${'a'.repeat(29)}`);
  });

  it('keeps a blank middle option out of the labels that go with the post, in order', () => {
    const { typeIn, labels, posted } = renderEditor();
    fireEvent.press(screen.getByTestId('poll-add-option'));
    typeIn(0, 'Yes');
    typeIn(2, 'No');
    // The blank row keeps its place among the answers, so the fields and their indexes stay
    // matched; only the posted list leaves it out.
    expect(labels()).toEqual(['Yes', '', 'No']);
    expect(posted()).toEqual(['Yes', 'No']);
  });

  it('shows the view-model’s answers: emptied after a create, the fields are blank again', () => {
    const { vm, typeIn, field, posted } = renderEditor();
    typeIn(0, 'Yes');
    typeIn(1, 'No');
    // The change comes from outside any event of the editor, so act is needed to have the new draw
    // finished before the checks. Both lists are emptied, because setting the fields directly does
    // not work out pollOptions from pollAnswers.
    act(() => {
      vm.pollAnswers = blankPollAnswers();
      vm.pollOptions = [];
      vm.notify();
    });
    expect(field(0).props.value).toBe('');
    expect(field(1).props.value).toBe('');
    typeIn(0, 'Maybe');
    expect(posted()).toEqual(['Maybe']);
  });
});
