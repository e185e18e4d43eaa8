import type { MultipartRequest, UploadFacility, UploadResponse } from './index';

type Answer = { status: number; body: string } | { error: Error } | 'never';

/** Records every request; answers with the queued answers in order. */
export class FakeUpload implements UploadFacility {
  readonly requests: MultipartRequest[] = [];
  readonly answers: Answer[] = [];
  /** Set when a request's signal was aborted. */
  aborted = 0;

  answerJson(status: number, body: unknown): this {
    this.answers.push({ status, body: JSON.stringify(body) });
    return this;
  }

  answerText(status: number, body: string): this {
    this.answers.push({ status, body });
    return this;
  }

  fail(error: Error): this {
    this.answers.push({ error });
    return this;
  }

  /** The next request never answers (until its signal aborts it). */
  hang(): this {
    this.answers.push('never');
    return this;
  }

  send(request: MultipartRequest, signal: AbortSignal): Promise<UploadResponse> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? { error: new Error('no answer queued') };
    if (answer === 'never') {
      return new Promise((_, reject) => {
        signal.addEventListener('abort', () => {
          this.aborted += 1;
          reject(new Error('aborted'));
        });
      });
    }
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve({ status: answer.status, text: async () => answer.body });
  }
}
