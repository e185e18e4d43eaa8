/*
 * Checks how the chat opens the user actions sheet: which arguments it passes, and that calls made
 * while a sheet is open share its promise. The sheet is a mock, so a test decides when it closes.
 * chatUserActions is shared by the tests, so each one has to let its sheet settle before the next
 * can open a new one.
 */
import { PostAuthor } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';
import { showUserActionsSheet } from '@/features/posts/views/postSheets';

import { chatUserActions } from '../views/chatUserActions';

jest.mock('@/features/posts/views/postSheets', () => ({ showUserActionsSheet: jest.fn() }));

const show = showUserActionsSheet as jest.MockedFunction<typeof showUserActionsSheet>;
const partner = new PostAuthor('u-2', 'QuietHarbor', UserRole.zuvFreemium);

describe('the chat partner’s actions', () => {
  beforeEach(() => show.mockReset());

  it('open the user actions sheet without "Send DM", and run onDone after a block', async () => {
    show.mockResolvedValue('closed');
    const onDone = jest.fn();
    await expect(chatUserActions.show(partner, onDone)).resolves.toBe('closed');
    expect(show).toHaveBeenCalledWith(partner, null, null, { onDone, showSendDm: false });
  });

  it('open one sheet for a double tap, and a new one once it has closed', async () => {
    let close: (value: unknown) => void = () => undefined;
    show.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const first = chatUserActions.show(partner, jest.fn());
    const second = chatUserActions.show(partner, jest.fn());
    expect(second).toBe(first);
    // Gives the sheet time to be opened. The mock sets close only when it is called; before that,
    // close does nothing and first would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(show).toHaveBeenCalledTimes(1);
    close('closed');
    await first;
    show.mockResolvedValue('again');
    await expect(chatUserActions.show(partner, jest.fn())).resolves.toBe('again');
    expect(show).toHaveBeenCalledTimes(2);
  });
});
