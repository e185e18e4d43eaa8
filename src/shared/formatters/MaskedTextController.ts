import { TextEditingController } from '@/shared/elements/TextEditingController';

import { PhoneMaskFormatter } from './phoneMask';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from './textFormatters';

/**
 * A text controller whose text always fits its formatters (a mask, upper
 * case): text written by code is shaped the same way as typed text, so a
 * stored "5555555555" shows as "(555) 555-5555".
 */
export class MaskedTextController extends TextEditingController {
  constructor(readonly formatters: readonly TextInputFormatter[]) {
    super('');
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  override set value(value: TextEditingValue) {
    super.value = applyFormatters(this.formatters, super.value, value);
  }

  override get text(): string {
    return super.text;
  }

  override set text(text: string) {
    this.value = textValue(text);
  }
}

/** A controller with the phone mask "(000) 000-0000". */
export function phoneMaskController(): MaskedTextController {
  return new MaskedTextController([new PhoneMaskFormatter()]);
}
