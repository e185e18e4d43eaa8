/*
 * Checks how four usage counts are loaded, raised and announced, and how three of them decide
 * whether to ask for tools feedback. The loading case passes its own read functions to the
 * constructor; the other cases pass undefined there and set or raise the counts directly. A
 * listener added to the view model shows when a change is announced.
 */
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import type { SessionService } from '@/core/session/SessionService';
import { MenLookUpViewModel } from '@/features/safety_tools/view-models/MenLookUpViewModel';
import { member } from '@/shared/testing/records';

const page = (count: number) => Promise.resolve(success({ results: [], count }));
const failed = () => Promise.resolve(failure(AppError.fromCode(AppErrorCode.timeOut)));

/**
 * Returns a function, so the view model fetches the session by calling it. undefined leaves the
 * flag out of the member overrides, which keeps "absent" apart from an explicit null.
 */
const sessionWith = (flag: boolean | null | undefined) => () =>
  ({
    hasCurrentUser: true,
    currentUser: member({}, flag === undefined ? {} : { hasSeenZuvProFeedbackDialog: flag }),
  }) as unknown as SessionService;

describe('MenLookUpViewModel', () => {
  it('loads the counts one after the other; a failing or throwing read keeps its count', async () => {
    const order: string[] = [];
    const hub = new MenLookUpViewModel(
      {
        fetchPhoneNumberLookups: () => (order.push('phone'), page(4)),
        fetchBackgroundChecks: () => (order.push('background'), failed()),
        fetchCriminalRecordChecks: () => {
          order.push('criminal');
          // Rejects outright, unlike the failure result above. The image read must still follow
          // it.
          return Promise.reject(new TypeError('answer not readable'));
        },
        fetchReverseImageSearches: () => (order.push('image'), page(2)),
      },
      sessionWith(undefined),
    );
    // Starts at 7, so a failed read that reset the count to 0 would show.
    hub.backgroundCheckCount = 7;
    const busy: boolean[] = [];
    hub.addListener(() => busy.push(hub.isBusy));
    await hub.loadHistoryCounts();
    expect(order).toEqual(['phone', 'background', 'criminal', 'image']);
    expect(hub).toMatchObject({
      phoneLookupCount: 4,
      backgroundCheckCount: 7,
      criminalRecordCheckCount: 0,
      reverseImageSearchCount: 2,
    });
    expect(busy).toEqual([true, false]);
  });

  // The numbers run image, background, criminal, phone. Phone is 0 where the answer is true and 9
  // where it is false, which shows it has no say.
  it.each<[string, [number, number, number, number], boolean | null | undefined, boolean]>([
    ['all three used, flag absent', [1, 1, 1, 0], undefined, true],
    ['all three used, flag null', [2, 3, 2, 0], null, true],
    ['all three used, already asked', [1, 1, 1, 9], true, false],
    ['no reverse image search', [0, 1, 1, 9], undefined, false],
    ['no background check', [1, 0, 1, 9], false, false],
    ['no criminal record search', [1, 1, 0, 9], false, false],
  ])('asks for tools feedback: %s', (_, [image, background, criminal, phone], flag, expected) => {
    const hub = new MenLookUpViewModel(undefined, sessionWith(flag));
    hub.reverseImageSearchCount = image;
    hub.backgroundCheckCount = background;
    hub.criminalRecordCheckCount = criminal;
    hub.phoneLookupCount = phone;
    expect(hub.shouldAskForToolsFeedback).toBe(expected);
  });

  it('raises one count per increment and empties the phone field, notifying each time', () => {
    const hub = new MenLookUpViewModel(undefined, sessionWith(undefined));
    const notified = jest.fn();
    hub.addListener(notified);
    hub.incrementBackgroundCheckCount();
    hub.incrementPhoneLookupCount();
    hub.incrementCriminalRecordCheckCount();
    hub.incrementReverseImageSearchCount();
    hub.phoneController.text = '5125550142';
    expect(hub.phoneController.text).toBe('(512) 555-0142');
    hub.clearPhoneField();
    expect(hub.phoneController.text).toBe('');
    expect(hub.phoneController.selection).toEqual({ start: 0, end: 0 });
    // Four increments and one clear make five; setting the text directly adds none.
    expect(notified).toHaveBeenCalledTimes(5);
    expect([hub.backgroundCheckCount, hub.phoneLookupCount]).toEqual([1, 1]);
  });
});
