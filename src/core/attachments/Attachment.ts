import { z } from 'zod';

import { readJson, wireText } from '@/core/models/wire';

const attachmentModelSchema = z.object({
  key: wireText,
  url: wireText,
});

/** One stored file as the backend returns it; the key is what features send on. */
export class Attachment {
  constructor(readonly key: string) {}

  /** Reads {"key", "url"} (both required; the URL is not kept). */
  static fromJson(json: unknown): Attachment {
    return new Attachment(readJson(attachmentModelSchema, json).key);
  }
}
