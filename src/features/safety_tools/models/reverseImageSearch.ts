import { z } from 'zod';

import { ModelReadError } from '@/core/models/ModelReadError';
import { photoModelSchema } from '@/core/models/post';
import { readJson, wireDate, wireText } from '@/core/models/wire';

const ReverseImageSearchStatus = {
  processing: 'processing',
  completed: 'completed',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type shares the name
type ReverseImageSearchStatus =
  (typeof ReverseImageSearchStatus)[keyof typeof ReverseImageSearchStatus];

/** "processing" or "completed"; any other text fails the read. */
function parseReverseImageSearchStatus(text: string): ReverseImageSearchStatus {
  if (text === ReverseImageSearchStatus.processing || text === ReverseImageSearchStatus.completed) {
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

type ReverseImageMatchModel = z.output<typeof reverseImageMatchModelSchema>;
export type ReverseImageSearchModel = z.output<typeof reverseImageSearchModelSchema>;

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

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
const ReverseImageMatchModel = {
  schema: reverseImageMatchModelSchema,
  fromJson(json: unknown): ReverseImageMatchModel {
    return readJson(reverseImageMatchModelSchema, json);
  },
  toEntity(model: ReverseImageMatchModel): ReverseImageMatch {
    return { base64Data: model.base64Data, score: model.score, source: model.source };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const ReverseImageSearchModel = {
  schema: reverseImageSearchModelSchema,
  fromJson(json: unknown): ReverseImageSearchModel {
    return readJson(reverseImageSearchModelSchema, json);
  },
  /** The photo's storage key and "createdAt" are not kept. */
  toEntity(model: ReverseImageSearchModel): ReverseImageSearch {
    return {
      id: model.id,
      photoUrl: model.photo.url,
      status: parseReverseImageSearchStatus(model.status),
      matches: model.matches.map(ReverseImageMatchModel.toEntity),
    };
  },
  readHistoryItem(json: unknown): ReverseImageSearch {
    return ReverseImageSearchModel.toEntity(ReverseImageSearchModel.fromJson(json));
  },
};

/** A bare JSON list of searches, each read and mapped in order; one that fails fails the list. */
export function readReverseImageSearchList(json: unknown): ReverseImageSearch[] {
  const list = readJson(z.array(z.unknown()), json);
  return list.map((item, index) => {
    try {
      return ReverseImageSearchModel.readHistoryItem(item);
    } catch (error) {
      if (error instanceof ModelReadError) throw error.within(index);
      throw error;
    }
  });
}
