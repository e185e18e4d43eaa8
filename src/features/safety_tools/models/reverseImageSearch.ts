import { z } from 'zod';

import { defineReader } from '@/core/models/defineReader';
import { ModelReadError } from '@/core/models/ModelReadError';
import { photoModelSchema } from '@/core/models/post';
import { readJson, wireDate, wireText } from '@/core/models/wire';

type ReverseImageSearchStatus = 'processing' | 'completed';

/** "processing" or "completed"; any other text fails the read. */
function parseReverseImageSearchStatus(text: string): ReverseImageSearchStatus {
  if (text === 'processing' || text === 'completed') {
    return text;
  }
  throw new ModelReadError(`Reverse image search status ${text} not supported`, ['status']);
}

const reverseImageMatchModelSchema = z.object({
  base64Data: wireText,
  score: z.number(),
  source: wireText,
});

const reverseImageSearchModelSchema = z.object({
  id: wireText,
  photo: photoModelSchema,
  status: wireText,
  matches: z.array(reverseImageMatchModelSchema),
  createdAt: wireDate,
});

export interface ReverseImageMatch {
  /** The matching picture, Base64-encoded. */
  readonly base64Data: string;
  /** Likeness in percent, integer or real as sent. */
  readonly score: number;
  /** The page the picture was found on. */
  readonly source: string;
}

export interface ReverseImageSearch {
  readonly id: string;
  readonly photoUrl: string;
  readonly status: ReverseImageSearchStatus;
  readonly matches: ReverseImageMatch[];
}

const ReverseImageMatchModel = defineReader(
  reverseImageMatchModelSchema,
  (model): ReverseImageMatch => ({
    base64Data: model.base64Data,
    score: model.score,
    source: model.source,
  }),
);

/** One search; the photo's storage key and "createdAt" are not kept. */
export const ReverseImageSearchModel = defineReader(
  reverseImageSearchModelSchema,
  (model): ReverseImageSearch => ({
    id: model.id,
    photoUrl: model.photo.url,
    status: parseReverseImageSearchStatus(model.status),
    matches: model.matches.map((match) => ReverseImageMatchModel.toEntity(match)),
  }),
);

/** A bare JSON list of searches, each read and mapped in order; one that fails fails the list. */
export function readReverseImageSearchList(json: unknown): ReverseImageSearch[] {
  return ReverseImageSearchModel.readEach(readJson(z.array(z.unknown()), json), []);
}
