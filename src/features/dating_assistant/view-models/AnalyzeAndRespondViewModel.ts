import { ViewModel } from '@/shared/view-model/ViewModel';

/** The two tabs of the analyze-and-respond screen. */
export type AnalysisAndRespondViewMode = 'analysis' | 'replies';

/** The analyze-and-respond screen: which tab is shown and whether the analysis is folded. */
export class AnalyzeAndRespondViewModel extends ViewModel {
  viewMode: AnalysisAndRespondViewMode = 'analysis';
  analysisCollapsed = false;

  setViewMode(mode: AnalysisAndRespondViewMode): void {
    if (mode === this.viewMode) return;
    this.viewMode = mode;
    this.notify();
  }

  toggleAnalysis(): void {
    this.analysisCollapsed = !this.analysisCollapsed;
    this.notify();
  }
}
