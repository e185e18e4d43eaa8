import { ViewModel } from '@/shared/view-model/ViewModel';

/** The questionnaire's waiting screen keeps no state of its own. */
export class QuestionnaireViewModel extends ViewModel {}
