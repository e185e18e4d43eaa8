import { ChangeNotifier } from '@/core/ChangeNotifier';
import { AppColors } from '@/shared/theme/colors';

export type ToastType = 'error' | 'info' | 'success';

/** How long a typed toast stays. */
export const TYPED_TOAST_DURATION_MS = 3000;

/** Primary colour of each toast type. */
const TOAST_COLORS: Record<ToastType, string> = {
  error: AppColors.errorRed,
  info: AppColors.lavender,
  success: AppColors.lavender,
};

export interface TypedToast {
  readonly id: number;
  readonly type: ToastType;
  readonly title: string;
  readonly description?: string;
  readonly primaryColor: string;
}

/**
 * The typed-toast overlay: error, info and success toasts with a title, an
 * optional description and a close button, stacked at the bottom centre of
 * the screen. Each closes itself after 3 seconds.
 */
export class TypedToastOverlay extends ChangeNotifier {
  private entries: TypedToast[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** The toasts shown, oldest first. */
  get toasts(): readonly TypedToast[] {
    return this.entries;
  }

  show(type: ToastType, title: string, description?: string): TypedToast {
    const toast: TypedToast = {
      id: this.nextId++,
      type,
      title,
      description,
      primaryColor: TOAST_COLORS[type],
    };
    this.entries = [...this.entries, toast];
    this.timers.set(
      toast.id,
      setTimeout(() => this.dismiss(toast.id), TYPED_TOAST_DURATION_MS),
    );
    this.notifyListeners();
    return toast;
  }

  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((toast) => toast.id !== id);
    if (this.entries.length !== before) this.notifyListeners();
  }

  dismissAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.entries.length === 0) return;
    this.entries = [];
    this.notifyListeners();
  }
}

/** The app's one typed-toast overlay. */
export const typedToastOverlay = new TypedToastOverlay();
