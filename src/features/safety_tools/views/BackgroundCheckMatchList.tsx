import type {
  BackgroundCheck,
  BackgroundCheckMatch,
} from '@/features/safety_tools/models/backgroundCheck';

import { BackgroundCheckMatchDetail } from './BackgroundCheckMatchDetail';
import { PersonMatchList } from './PersonMatchList';

export interface BackgroundCheckMatchListProps {
  /** The result's flag: show one match's report instead of the list. */
  showDetail: boolean;
  /** Called after a tile has switched the list to its match's report. */
  onSelect: () => void;
  check: BackgroundCheck;
}

/** The first line of a tile: the name, then " - " and the age when the record gives one. */
function matchTileTitle(match: BackgroundCheckMatch): string {
  return match.age === undefined ? match.name : `${match.name} - ${match.age}`;
}

const matchPlace = (match: BackgroundCheckMatch) => `${match.address.city}, ${match.address.state}`;
const matchDetail = (match: BackgroundCheckMatch) => <BackgroundCheckMatchDetail match={match} />;

/** The matches of a check, or the report of the one chosen (see `PersonMatchList`). */
export function BackgroundCheckMatchList({
  showDetail,
  onSelect,
  check,
}: BackgroundCheckMatchListProps) {
  return (
    <PersonMatchList
      showDetail={showDetail}
      onSelect={onSelect}
      matches={check.results}
      tileTitle={matchTileTitle}
      tileSubtitle={matchPlace}
      renderDetail={matchDetail}
      testID="background-check-match-list"
    />
  );
}
