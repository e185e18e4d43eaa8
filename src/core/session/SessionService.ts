/** The current member and the marketer-mode switch. */
export class SessionService {
  isMarketerMode = false;
}
