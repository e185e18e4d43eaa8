import { DatingAssistantPlaceholder } from './DatingAssistantPlaceholder';

/** The analyze-and-respond screen (route "/analyze-and-respond"). */
export function AnalyzeAndRespondView() {
  return <DatingAssistantPlaceholder screen="AnalyzeAndRespondView" title="Analyze and respond" />;
}
