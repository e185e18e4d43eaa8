import { EnumMember } from '@/core/models/enumeration';

/** The order of the post search; sent by its member name in "sort_algorithm". */
export class SortAlgorithm extends EnumMember {
  static readonly distanceBucket = new SortAlgorithm('distanceBucket', 0);
  static readonly values: readonly SortAlgorithm[] = [SortAlgorithm.distanceBucket];

  protected get enumName(): string {
    return 'SortAlgorithm';
  }
}

/** What a searched post holds; sent by member names in the repeated "types[]". */
export class PostContentType extends EnumMember {
  static readonly image = new PostContentType('image', 0);
  static readonly text = new PostContentType('text', 1);
  static readonly values: readonly PostContentType[] = [
    PostContentType.image,
    PostContentType.text,
  ];

  protected get enumName(): string {
    return 'PostContentType';
  }
}
