import { ViewModel } from '@/shared/view-model/ViewModel';

import type { FaqCategory, FaqQuestion } from '../models/faq';
import { FaqApi } from '../services/FaqApi';

/** The FAQ: every category with its questions, and the search over questions and answers. */
export class FaqViewModel extends ViewModel {
  search = '';
  /** The categories in the order received, each with its questions. */
  questionsByCategory = new Map<FaqCategory, FaqQuestion[]>();

  constructor(
    private readonly api: Pick<FaqApi, 'fetchCategories' | 'fetchQuestions'> = new FaqApi(),
  ) {
    super();
  }

  /** Loads the categories, then the questions of all of them at once. */
  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const categories = await this.api.fetchCategories();
      if (!categories.ok) return;
      const map = new Map<FaqCategory, FaqQuestion[]>();
      for (const category of categories.value) map.set(category, []);
      await Promise.all(
        [...map.keys()].map(async (category) => {
          const questions = await this.api.fetchQuestions(category.id);
          if (questions.ok) map.get(category)!.push(...questions.value);
        }),
      );
      this.questionsByCategory = map;
    } finally {
      this.setBusy(false);
    }
  }

  setSearch(text: string): void {
    this.search = text;
    this.notify();
  }

  /** The questions whose question, or else answer, holds the search text, in any letter case. */
  get filteredQuestions(): FaqQuestion[] {
    const needle = this.search.toLowerCase();
    const found: FaqQuestion[] = [];
    for (const questions of this.questionsByCategory.values()) {
      for (const question of questions) {
        if (
          question.question.toLowerCase().includes(needle) ||
          question.answer.toLowerCase().includes(needle)
        ) {
          found.push(question);
        }
      }
    }
    return found;
  }
}
