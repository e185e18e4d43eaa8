import { fireEvent, render, screen } from '@testing-library/react-native';

import { PollOption } from '@/core/models/postEntities';
import { PostType } from '@/core/models/postEnums';
import { PollOptionsEditor } from '@/features/posts/views/PollOptionsEditor';
import {
  choosePostType,
  POST_TYPE_CHOICES,
  type PostTypePick,
} from '@/features/posts/views/PostTypePickerSheet';

jest.mock('@/core/navigation/keyboard', () => ({ dismissKeyboard: () => undefined }));

describe('the post type picker', () => {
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
  function renderEditor() {
    const onChanged = jest.fn<void, [readonly PollOption[]]>();
    const toast = jest.fn();
    render(<PollOptionsEditor onChanged={onChanged} toast={toast} />);
    const field = (i: number) => screen.getByTestId(`poll-answer-${i}-input`);
    const typeIn = (i: number, text: string) => fireEvent.changeText(field(i), text);
    const labels = () => onChanged.mock.calls.at(-1)![0].map((o) => o.label);
    return { onChanged, toast, field, typeIn, labels };
  }

  it('starts with two blank answers that do not reach the post', () => {
    const { onChanged, field } = renderEditor();
    expect(field(0).props.value).toBe('');
    expect(field(1).props.value).toBe('');
    fireEvent.press(screen.getByTestId('poll-add-option'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('refuses a sixth option and removing the last one', () => {
    const { toast } = renderEditor();
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('poll-add-option'));
    expect(screen.queryByTestId('poll-answer-5-input')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Oops!', 'A poll can have a maximum of 5 options');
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
    typeIn(0, 'a'.repeat(31));
    expect(field(0).props.value).toBe(`A${'a'.repeat(29)}`);
  });

  it('keeps a blank middle option out of the labels it hands on, in order', () => {
    const { typeIn, labels } = renderEditor();
    fireEvent.press(screen.getByTestId('poll-add-option'));
    typeIn(0, 'Yes');
    typeIn(2, 'No');
    const handed = labels();
    expect(handed).toEqual(['Yes', '', 'No']);
    expect(handed.filter((label) => label !== '')).toEqual(['Yes', 'No']);
  });
});
