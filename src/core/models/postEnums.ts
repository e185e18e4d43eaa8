import { EnumMember } from './enumeration';
import { ModelReadError } from './ModelReadError';

/** A post's type as the backend sends it; wire texts equal the names. */
export class PostTypeModel extends EnumMember {
  static readonly man = new PostTypeModel('man', 0);
  static readonly advice = new PostTypeModel('advice', 1);
  static readonly meme = new PostTypeModel('meme', 2);
  static readonly poll = new PostTypeModel('poll', 3);
  static readonly values: readonly PostTypeModel[] = [
    PostTypeModel.man,
    PostTypeModel.advice,
    PostTypeModel.meme,
    PostTypeModel.poll,
  ];

  protected get enumName(): string {
    return 'PostTypeModel';
  }

  get wire(): string {
    return this.name;
  }
}

/** What a post is: a report about a man, a piece of advice, a meme or a poll. */
export class PostType extends EnumMember {
  static readonly man = new PostType('man', 0);
  static readonly advice = new PostType('advice', 1);
  static readonly meme = new PostType('meme', 2);
  static readonly poll = new PostType('poll', 3);
  static readonly values: readonly PostType[] = [
    PostType.man,
    PostType.advice,
    PostType.meme,
    PostType.poll,
  ];

  protected get enumName(): string {
    return 'PostType';
  }

  get wire(): string {
    return this.name;
  }
}

/** Where a post stands in moderation. */
export class ApprovalStage extends EnumMember {
  static readonly rejected = new ApprovalStage('rejected', 0);
  static readonly pending = new ApprovalStage('pending', 1);
  static readonly all = new ApprovalStage('all', 2);
  static readonly scheduled = new ApprovalStage('scheduled', 3);
  static readonly approved = new ApprovalStage('approved', 4);
  static readonly values: readonly ApprovalStage[] = [
    ApprovalStage.rejected,
    ApprovalStage.pending,
    ApprovalStage.all,
    ApprovalStage.scheduled,
    ApprovalStage.approved,
  ];

  protected get enumName(): string {
    return 'ApprovalStage';
  }

  get wire(): string {
    return this.name;
  }
}

const POST_TYPE_BY_TEXT: ReadonlyMap<string, PostType> = new Map(
  PostType.values.map((m) => [m.name, m]),
);

/** Exact match; any other text fails with "Post type <text> not supported". */
export function parsePostType(text: string): PostType {
  const type = POST_TYPE_BY_TEXT.get(text);
  if (type === undefined) throw new ModelReadError(`Post type ${text} not supported`);
  return type;
}

const APPROVAL_STAGE_BY_TEXT: ReadonlyMap<string, ApprovalStage> = new Map([
  ['rejected', ApprovalStage.rejected],
  ['pending', ApprovalStage.pending],
  ['approved', ApprovalStage.approved],
  ['all', ApprovalStage.all],
  ['scheduled', ApprovalStage.scheduled],
]);

/** Exact match, or undefined; for readers that report the failure themselves. */
export function findApprovalStage(text: string): ApprovalStage | undefined {
  return APPROVAL_STAGE_BY_TEXT.get(text);
}

/** Exact match; any other text fails with "Invalid approval stage <text>". */
export function parseApprovalStage(text: string): ApprovalStage {
  const stage = APPROVAL_STAGE_BY_TEXT.get(text);
  if (stage === undefined) throw new ModelReadError(`Invalid approval stage ${text}`);
  return stage;
}
