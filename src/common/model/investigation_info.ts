/*
 * Models a questionnaire as nested records: the questionnaire holds questions, and a question
 * holds its files and options. Reading the outer record builds the inner ones through the class
 * callbacks. Whether a choice is picked is kept on the option itself, in `selected`.
 */
import { F, defineRecord } from './json';
import { BaseFiles } from './files';

/** Kinds of questionnaire question. */
export const QuestionType = {
  single: 1,
  multiple: 2,
  text: 3,
  photos: 7,
} as const;
/**
 * The union 1 | 2 | 3 | 7, under the same name as the constant object. It binds only at compile
 * time: a code field reads an integer outside the union as it came.
 */
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

/** One choice of a question; an absent `selected` counts as not chosen. */
export class InvestigationOption extends defineRecord({
  optionId: F.text('optionId'),
  questionId: F.text('questionId'),
  optionContent: F.text('optionContent'),
  optionType: F.int('optionType'),
  letter: F.text('letter'),
  selected: F.bool('selected'),
}) {}

/** One question of a questionnaire. */
export class InvestigationQuestion extends defineRecord({
  questionId: F.text('questionId'),
  questionTitle: F.text('questionTitle'),
  questionContent: F.text('questionContent'),
  questionDesc: F.text('questionDesc'),
  questionType: F.code<QuestionType>('questionType'),
  maxChoose: F.int('maxChoose'),
  letterType: F.int('letterType'),
  extra: F.text('extra'),
  files: F.records('files', () => BaseFiles),
  options: F.records('options', () => InvestigationOption),
}) {}

/** The questionnaire of a questionnaire task. */
export class InvestigationInfo extends defineRecord({
  investigationId: F.text('investigationId'),
  investigationTitle: F.text('investigationTitle'),
  investigationSubtitle: F.text('investigationSubtitle'),
  releaseTitle: F.text('releaseTitle'),
  questions: F.records('questions', () => InvestigationQuestion),
}) {}
