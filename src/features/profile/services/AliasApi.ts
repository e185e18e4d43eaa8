import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { type Alias, AliasModel } from '@/core/models/alias';

import { readList } from '../models/readList';

/** The aliases admins can post and comment under. */
export class AliasApi {
  constructor(private readonly client: () => ApiClient = () => locator.get(ApiClient)) {}

  /** GET /aliases: the "aliases" list, in the order received. */
  async fetchAliases(): Promise<ApiResult<Alias[]>> {
    const result = await this.client().apiGet('/aliases');
    return readModel(
      result,
      (json) => readList(json, 'aliases', (item) => AliasModel.toEntity(AliasModel.fromJson(item))),
      { what: 'aliases' },
    );
  }
}
