import { DatingAssistantPlaceholder } from './DatingAssistantPlaceholder';

/** The assistant's home (route "/ivra-home"). */
export function AssistantHomeView() {
  return <DatingAssistantPlaceholder screen="AssistantHomeView" title="Ivra" />;
}
