import { DatingAssistantPlaceholder } from './DatingAssistantPlaceholder';

/** The assistant's questionnaire (route "/questionnaire"). */
export function QuestionnaireView() {
  return <DatingAssistantPlaceholder screen="QuestionnaireView" title="Questionnaire" />;
}
