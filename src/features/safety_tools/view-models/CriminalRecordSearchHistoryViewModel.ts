import { ViewModel } from '@/shared/view-model/ViewModel';

/** A safety-tool history's view-model: starts at page 1, not loading. */
export class CriminalRecordSearchHistoryViewModel extends ViewModel {
  page = 1;
  isLoading = false;
}
