import { z } from 'zod';

import { Alias, AliasModel, aliasModelSchema } from './alias';
import { defineReader } from './defineReader';
import { EngageType, EngageTypeModel, parseEngageType } from './userEnums';
import { wireEnum } from './wire';

export const engageAsModelSchema = z.object({
  engageType: wireEnum(EngageTypeModel.values, (m) => m.wire),
  alias: aliasModelSchema.nullish(),
});

export interface EngageAsJson {
  engageType: string;
  aliasId?: string;
}

/** The identity under which a member posts: an alias she chose, or the next screen name. */
export class EngageAs {
  constructor(
    readonly engageType: EngageType,
    readonly alias: Alias | null = null,
  ) {}

  /** {"engageType": the member's name}, plus "aliasId" when an alias is set. */
  toJson(): EngageAsJson {
    const json: EngageAsJson = { engageType: this.engageType.name };
    if (this.alias !== null) json.aliasId = this.alias.id;
    return json;
  }
}

export const EngageAsModel = defineReader(engageAsModelSchema, (model): EngageAs => {
  return new EngageAs(
    parseEngageType(model.engageType.wire),
    model.alias == null ? null : AliasModel.toEntity(model.alias),
  );
});
