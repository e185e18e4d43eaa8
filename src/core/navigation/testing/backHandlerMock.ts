/**
 * A stand-in for the system back button: listeners run newest first until
 * one of them handles the press, as on the phone.
 */
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

export const backHandlerMock = {
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp: jest.fn(),
  /** Presses the back button; true when a listener handled it. */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    return false;
  },
};
