/**
 * What saving the account asks of the feeds. The home shell provides it; it
 * is registered in the service container under this type.
 */
export abstract class AccountFeeds {
  /** Her area or marketing mode changed: both feeds, the trending posts and the daily swipes load again. */
  abstract refreshFeeds(): void;
  /** Loads the man of the day for her area, then the home feed again. */
  abstract refreshManOfTheDay(): Promise<void>;
}
