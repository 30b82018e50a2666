import { F, checkText } from '../json';
import { BaseFiles } from '../files';
import { QuestionType, type InvestigationQuestion } from '../investigation_info';
import { defineParams } from './define_params';

/** The answer to one question; "options" is written even when absent. */
export class InvestigationQuestionParams extends defineParams({
  questionId: F.text('questionId'),
  options: F.list('options', checkText, { writeNull: true }),
  content: F.text('content'),
  files: F.records('files', () => BaseFiles),
}) {
  /**
   * The answer as the page holds it: the ids of the selected options (none without an option
   * list), the typed text of a text question, the `photos` of a photo question ([] otherwise).
   */
  static fromQuestion(question: InvestigationQuestion, photos: BaseFiles[] = []): InvestigationQuestionParams {
    const options = question.options
      ?.filter((o) => o.selected === true)
      .map((o) => o.optionId ?? null);
    return new InvestigationQuestionParams({
      questionId: question.questionId,
      options,
      content: question.questionType === QuestionType.text ? question.questionContent : undefined,
      files: question.questionType === QuestionType.photos ? photos : [],
    });
  }
}

/** The answers of one questionnaire. */
export class InvestigationExecuteParams extends defineParams({
  questions: F.records('questions', () => InvestigationQuestionParams, { writeNull: true }),
}) {}

/** The body of the questionnaire call. */
export class InvestigationExecuteCommitParams extends defineParams({
  id: F.int('id'),
  baseExecute: F.record('baseExecute', () => InvestigationExecuteParams, { writeNull: true }),
}) {}
