import { ChangeNotifier } from '../../core/ChangeNotifier';

/**
 * Base of every screen's view-model: busy flags per object, a disposed mark,
 * and notifications only while not disposed.
 */
export abstract class ViewModel extends ChangeNotifier {
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  notify(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  dispose(): void {
    this.disposedFlag = true;
  }
}
