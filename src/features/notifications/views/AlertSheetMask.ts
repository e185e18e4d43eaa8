import { ChangeNotifier } from '@/core/ChangeNotifier';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { PhoneMaskFormatter } from '@/shared/formatters/phoneMask';
import type { TextInputFormatter } from '@/shared/formatters/textFormatters';

/**
 * The "Create Alert" field's text and its phone mask: a first digit turns the
 * "(###) ###-####" mask on, a first character that is not a digit or an empty
 * field turns it off, so a name is free text. Notifies when the field needs
 * drawing again.
 */
export class AlertSheetMask extends ChangeNotifier {
  readonly controller = new TextEditingController();
  readonly phoneMask = new PhoneMaskFormatter();
  inputFormatters: readonly TextInputFormatter[] = [];

  private readonly onText = () => this.textChanged();

  constructor() {
    super();
    this.controller.addListener(this.onText);
  }

  get text(): string {
    return this.controller.text;
  }

  private textChanged(): void {
    const stripped = this.controller.text.replace(/[ ()-]/g, '');
    if (stripped === '') {
      this.phoneMask.clear();
      this.inputFormatters = [];
    } else if (/^\d/.test(stripped) && this.inputFormatters.length === 0) {
      this.inputFormatters = [this.phoneMask];
      const current = this.controller.value;
      this.controller.value = this.phoneMask.formatEditUpdate(current, current);
    } else if (!/^\d/.test(stripped) && this.inputFormatters.length > 0) {
      this.phoneMask.clear();
      this.inputFormatters = [];
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.controller.removeListener(this.onText);
    this.controller.dispose();
  }
}
