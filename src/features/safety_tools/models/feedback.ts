/** The kinds of feedback message; the safety tools send `zuvPro`. */
export enum FeedbackType {
  zuvPro = 'zuvPro',
}

export class FeedbackRequest {
  constructor(
    readonly type: FeedbackType,
    readonly description: string,
  ) {}

  toJson(): { type: FeedbackType; description: string } {
    return { type: this.type, description: this.description };
  }
}
