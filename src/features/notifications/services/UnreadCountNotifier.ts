import { ChangeNotifier } from '@/core/ChangeNotifier';

/** The unread-notification count shown as a dot in the top bar. */
export class UnreadCountNotifier extends ChangeNotifier {
  private countValue = 0;

  get count(): number {
    return this.countValue;
  }

  setCount(count: number): void {
    if (count === this.countValue) return;
    this.countValue = count;
    this.notifyListeners();
  }
}
