import { EnumMember } from '@/core/models/enumeration';

/** The sort order of the home and forum feeds; sent as the member name in "sort_by". */
export class SortFeedBy extends EnumMember {
  static readonly newest = new SortFeedBy('newest', 0, 'Newest');
  static readonly oldest = new SortFeedBy('oldest', 1, 'Oldest');
  static readonly values: readonly SortFeedBy[] = [SortFeedBy.newest, SortFeedBy.oldest];

  private constructor(
    name: string,
    index: number,
    /** The text the filter sheets show. */
    readonly label: string,
  ) {
    super(name, index);
  }

  protected get enumName(): string {
    return 'SortFeedBy';
  }

  /** The value sent to the backend. */
  get wire(): string {
    return this.name;
  }
}
