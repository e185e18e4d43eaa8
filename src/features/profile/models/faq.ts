import { z } from 'zod';

import { readJson, wireText } from '@/core/models/wire';

const faqCategoryModelSchema = z.object({ id: wireText, name: wireText });
const faqQuestionModelSchema = z.object({ id: wireText, question: wireText, answer: wireText });

export type FaqCategoryModel = z.output<typeof faqCategoryModelSchema>;
export type FaqQuestionModel = z.output<typeof faqQuestionModelSchema>;

/** A group of questions of the FAQ. */
export class FaqCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** One question of the FAQ and its answer. */
export class FaqQuestion {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly answer: string,
  ) {}
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const FaqCategoryModel = {
  fromJson: (json: unknown): FaqCategoryModel => readJson(faqCategoryModelSchema, json),
  toEntity: (model: FaqCategoryModel) => new FaqCategory(model.id, model.name),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const FaqQuestionModel = {
  fromJson: (json: unknown): FaqQuestionModel => readJson(faqQuestionModelSchema, json),
  toEntity: (model: FaqQuestionModel) => new FaqQuestion(model.id, model.question, model.answer),
};
