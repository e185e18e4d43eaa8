/*
 * Checks an alias record and maps it to an `Alias`. The schema is exported beside the reader so
 * that larger records can nest it and then hand the part already checked to `AliasModel.toEntity`,
 * without a second check.
 */
import { z } from 'zod';

import { defineReader } from './defineReader';
import { wireBool, wireDate, wireText } from './wire';

export const aliasModelSchema = z.object({
  id: wireText,
  screenName: wireText,
  isSpecial: wireBool,
  lastUsed: wireDate.nullish(),
});

/** A name a member can post and comment under instead of her own screen name. */
export class Alias {
  readonly id: string;
  readonly screenName: string;
  readonly isSpecial: boolean;
  readonly lastUsed: Date | null;

  constructor(fields: {
    id: string;
    screenName: string;
    isSpecial: boolean;
    lastUsed?: Date | null;
  }) {
    this.id = fields.id;
    this.screenName = fields.screenName;
    this.isSpecial = fields.isSpecial;
    // An absent and a null `lastUsed` both become null, so callers have one empty value to test
    // for.
    this.lastUsed = fields.lastUsed ?? null;
  }
}

export const AliasModel = defineReader(aliasModelSchema, (model): Alias => {
  return new Alias({
    id: model.id,
    screenName: model.screenName,
    isSpecial: model.isSpecial,
    lastUsed: model.lastUsed ?? null,
  });
});
