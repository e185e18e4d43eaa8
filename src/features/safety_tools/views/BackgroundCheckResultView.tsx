/*
 * Fills the shared `PersonSearchResultView` with the parts particular to a background check and
 * keeps no state of its own. Choosing between those parts is left to the shared view.
 */
import type { BackgroundCheckResultArgs } from '@/features/safety_tools/models/resultArgs';
import { BackgroundCheckResultViewModel } from '@/features/safety_tools/view-models/BackgroundCheckResultViewModel';

import { BackgroundCheckMatchList } from './BackgroundCheckMatchList';
import { BackgroundCheckNoMatchView } from './BackgroundCheckNoMatchView';
import { PersonSearchResultView } from './PersonSearchResultView';
import { ReportLoadingView } from './SafetyElements';

/** "/background-check-result": a new check running, or a stored one, with its matches. */
export function BackgroundCheckResultView({ args }: { args: BackgroundCheckResultArgs }) {
  // `renderMatches` is a function because the list's props come from the shared view, while the
  // loading and no-match parts need nothing from it and can be finished elements.
  return (
    <PersonSearchResultView
      args={args}
      createViewModel={(scroll) => new BackgroundCheckResultViewModel(scroll)}
      title="Background check"
      testID="background-check-result"
      loading={<ReportLoadingView />}
      noMatch={<BackgroundCheckNoMatchView />}
      renderMatches={(props) => <BackgroundCheckMatchList {...props} />}
    />
  );
}
