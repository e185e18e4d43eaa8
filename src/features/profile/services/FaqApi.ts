/*
 * Fetches the FAQ in two levels: the categories, then the questions of one category by its id.
 * Both requests pass their result to readModel with a callback that converts the list item by
 * item.
 */
import { ApiClient, apiPath } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';

import {
  type FaqCategory,
  FaqCategoryModel,
  type FaqQuestion,
  FaqQuestionModel,
} from '../models/faq';
import { readList } from '../models/readList';

/** The FAQ's categories and questions as the backend keeps them. */
export class FaqApi {
  /**
   * The client is looked up at each request, not on construction, so this object can be created
   * before ApiClient is registered.
   */
  constructor(private readonly client: () => ApiClient = () => locator.get(ApiClient)) {}

  /** GET /faq-categories: the "faqCategories" list, in order. */
  async fetchCategories(): Promise<ApiResult<FaqCategory[]>> {
    const result = await this.client().apiGet('/faq-categories');
    // An empty list gives no categories, but a missing "faqCategories" makes readList throw inside
    // this callback.
    return readModel(
      result,
      (json) =>
        readList(json, 'faqCategories', (item) =>
          FaqCategoryModel.toEntity(FaqCategoryModel.fromJson(item)),
        ),
      { what: 'FAQ categories' },
    );
  }

  /** GET /faq-categories/<id>/questions: the "faqQuestions" list, in order. */
  async fetchQuestions(categoryId: string): Promise<ApiResult<FaqQuestion[]>> {
    const result = await this.client().apiGet(apiPath`/faq-categories/${categoryId}/questions`);
    return readModel(
      result,
      (json) =>
        readList(json, 'faqQuestions', (item) =>
          FaqQuestionModel.toEntity(FaqQuestionModel.fromJson(item)),
        ),
      { what: 'FAQ questions', id: categoryId },
    );
  }
}
