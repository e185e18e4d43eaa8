import type {
  CriminalRecordCheck,
  CriminalRecordMatch,
} from '@/features/safety_tools/models/criminalRecordCheck';

import { CriminalRecordMatchDetail } from './CriminalRecordMatchDetail';
import { PersonMatchList } from './PersonMatchList';

export interface CriminalRecordMatchListProps {
  /** The result's flag: show one record instead of the list. */
  showDetail: boolean;
  /** Called after a tile has switched the list to its record. */
  onSelect: () => void;
  check: CriminalRecordCheck;
}

const recordName = (match: CriminalRecordMatch) => match.fullName;
const recordSource = (match: CriminalRecordMatch) => match.source ?? '-';
const recordDetail = (match: CriminalRecordMatch) => <CriminalRecordMatchDetail match={match} />;

/** The records a search found, or the record chosen (see `PersonMatchList`). */
export function CriminalRecordMatchList({
  showDetail,
  onSelect,
  check,
}: CriminalRecordMatchListProps) {
  return (
    <PersonMatchList
      showDetail={showDetail}
      onSelect={onSelect}
      matches={check.results}
      tileTitle={recordName}
      tileSubtitle={recordSource}
      renderDetail={recordDetail}
      testID="criminal-record-match-list"
    />
  );
}
