/*
 * Describes the two kinds of FAQ records and how a received item becomes one: a zod schema names
 * the expected fields, and a reader pairs it with the function that builds the object.
 */
import { z } from 'zod';

import { defineReader } from '@/core/models/defineReader';
import { wireText } from '@/core/models/wire';

const faqCategoryModelSchema = z.object({ id: wireText, name: wireText });
const faqQuestionModelSchema = z.object({ id: wireText, question: wireText, answer: wireText });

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

export const FaqCategoryModel = defineReader(
  faqCategoryModelSchema,
  (model) => new FaqCategory(model.id, model.name),
);

/**
 * Question and answer are both strings passed by position, so swapping them here would still
 * compile.
 */
export const FaqQuestionModel = defineReader(
  faqQuestionModelSchema,
  (model) => new FaqQuestion(model.id, model.question, model.answer),
);
