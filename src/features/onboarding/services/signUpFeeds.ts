/**
 * What signing up asks of the feeds. The home shell provides it; it is
 * registered in the service container under this type.
 */
export abstract class SignUpFeeds {
  /** Loads the forum again, for the member who has just signed in. */
  abstract refreshForum(): Promise<void>;
}
