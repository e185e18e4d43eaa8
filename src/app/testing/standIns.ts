/**
 * Module stand-ins for the app's tests, shared by the files that mock the
 * same module. `jest.mock` factories may not close over a file's imports, so
 * a test names the module and requires its stand-in from here:
 *
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     jest.requireActual('@/app/testing/standIns').backHandler(),
 *   );
 *
 * This file imports nothing of the app, so requiring it inside a factory
 * loads no module before its mocks are in place.
 */

/** The system back button as `backHandlerMock` plays it (`backHandlerMock.press()`). */
export function backHandler() {
  return {
    __esModule: true,
    default: jest.requireActual<typeof import('@/core/navigation/testing/backHandlerMock')>(
      '@/core/navigation/testing/backHandlerMock',
    ).backHandlerMock,
  };
}
