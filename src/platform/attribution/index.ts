/** A resolved deep link's click-event data: text keys such as "deep_link_value" and "postId". */
export type DeepLinkClickEvent = Readonly<Record<string, unknown>>;

/** What the attribution service reports for a link the app was opened with. */
export type DeepLinkResult =
  | { readonly status: 'FOUND'; readonly deepLink: DeepLinkClickEvent | null }
  | { readonly status: 'NOT_FOUND' }
  | { readonly status: 'ERROR' | 'PARSE_ERROR'; readonly error: string };

export interface AttributionStartOptions {
  readonly devKey: string;
  /** Called with every link the service resolves, from the start on. */
  readonly onDeepLink: (result: DeepLinkResult) => void;
}

/** The install-attribution service: resolves shared links and receives in-app events. */
export interface AttributionFacility {
  /** Registers the deep-link callback and starts the service. */
  start(options: AttributionStartOptions): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** The push device token, used by the service to notice uninstalls. */
  setUninstallToken(token: string): Promise<void>;
}

/** The text form of a result, for the log. */
export function describeDeepLinkResult(result: DeepLinkResult): string {
  switch (result.status) {
    case 'FOUND':
      return `FOUND ${JSON.stringify(result.deepLink)}`;
    case 'NOT_FOUND':
      return 'NOT_FOUND';
    default:
      return `${result.status} ${result.error}`;
  }
}

export { attributionFacility } from './adapter';
