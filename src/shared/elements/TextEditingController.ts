import { ChangeNotifier } from '@/core/ChangeNotifier';
import {
  type TextEditingValue,
  type TextRange,
  textValue,
} from '@/shared/formatters/textFormatters';

/** Holds a field's text and selection; fields and view-models listen to it. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;
  private disposedFlag = false;

  constructor(text = '') {
    super();
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end
    ) {
      this.current = value;
      return;
    }
    this.current = value;
    if (!this.disposedFlag) this.notifyListeners();
  }

  /** Same as assigning `value`. */
  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection(): TextRange {
    return this.current.selection;
  }

  clear(): void {
    this.text = '';
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Ends the controller: from now on it notifies nobody. */
  dispose(): void {
    this.disposedFlag = true;
  }
}

/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The keyboard focus of one field, which screens can move. */
export class FocusNode extends ChangeNotifier {
  private target: Focusable | null = null;
  private focused = false;
  private disposedFlag = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field it is attached to. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Called by the field when it gains or loses focus. */
  reportFocus(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    if (!this.disposedFlag) this.notifyListeners();
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.target = null;
  }
}
