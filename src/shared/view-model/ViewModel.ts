import { ChangeNotifier } from '@/core/ChangeNotifier';

/** The key of the busy flag that stands for the whole view-model. */
const WHOLE_VIEW_MODEL = Symbol('wholeViewModel');

/**
 * Base of every screen's view-model: busy flags per object (one for the whole
 * view-model and one per action or item), a disposed mark, and notifications
 * only while not disposed. Views rebuild when it notifies.
 */
export abstract class ViewModel extends ChangeNotifier {
  private disposedFlag = false;
  private readonly busyKeys = new Set<unknown>();

  /** Loading, as set by `setLoadingAndNotify`. */
  isLoading = false;
  /** Loading the next page, as set by `setLoadingMoreAndNotify`. */
  isLoadingMore = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Notifies every listener, unless the view-model is disposed. */
  notify(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  /** Marks the view-model disposed; from now on it notifies nobody. */
  dispose(): void {
    this.disposedFlag = true;
  }

  // -- busy flags ----------------------------------------------------------

  /** Whether the whole view-model is busy. */
  get isBusy(): boolean {
    return this.busyKeys.has(WHOLE_VIEW_MODEL);
  }

  /** Whether the given object (an action's key, an item) is busy. */
  busy(key: unknown): boolean {
    return this.busyKeys.has(key);
  }

  /** Sets the busy flag of the whole view-model and notifies. */
  setBusy(value: boolean): void {
    this.setBusyForObject(WHOLE_VIEW_MODEL, value);
  }

  /** Sets the busy flag of one object and notifies. */
  setBusyForObject(key: unknown, value: boolean): void {
    if (value) this.busyKeys.add(key);
    else this.busyKeys.delete(key);
    this.notify();
  }

  /**
   * Marks the object (the whole view-model when none is given) busy while the
   * work runs, then clears the mark, whether the work succeeded or not.
   */
  async runBusyFuture<T>(work: Promise<T> | (() => Promise<T>), busyObject?: unknown): Promise<T> {
    const key = busyObject === undefined ? WHOLE_VIEW_MODEL : busyObject;
    this.setBusyForObject(key, true);
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      this.setBusyForObject(key, false);
    }
  }

  // -- shared setters --------------------------------------------------------

  /** Stores a boolean field, then notifies. */
  setFlagAndNotify<K extends BooleanKeys<this>>(field: K, value: boolean): void {
    (this as Record<K, boolean>)[field] = value;
    this.notify();
  }

  /** Stores `isLoading`, then notifies. */
  setLoadingAndNotify(value: boolean): void {
    this.isLoading = value;
    this.notify();
  }

  /** Stores `isLoadingMore`, then notifies. */
  setLoadingMoreAndNotify(value: boolean): void {
    this.isLoadingMore = value;
    this.notify();
  }
}

/** The names of an object's boolean fields. */
export type BooleanKeys<T> = {
  [K in keyof T]: T[K] extends boolean ? (K extends string ? K : never) : never;
}[keyof T];

/** `ViewModel.setFlagAndNotify` for callers that hold the view-model from outside. */
export function setFlagAndNotify<V extends ViewModel, K extends BooleanKeys<V>>(
  viewModel: V,
  field: K,
  value: boolean,
): void {
  viewModel.setFlagAndNotify(field, value);
}
