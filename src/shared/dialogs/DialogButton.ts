import { AppColors } from '@/shared/theme/colors';

/** One button of the buttons dialog. */
export class DialogButton {
  constructor(
    /** Text on the button. */
    readonly label: string,
    /** Runs when the button is tapped; the dialog stays open unless it closes it. */
    readonly onTap: () => void,
    /** Kept for callers; every label is drawn in black. */
    readonly color: string = AppColors.black,
  ) {}

  /** A black "OK" button running `onTap`. */
  static ok(onTap: () => void): DialogButton {
    return new DialogButton('OK', onTap, AppColors.black);
  }
}
