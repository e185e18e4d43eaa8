/** Small enumerations shared by the shared elements and the posts screens. */
import { EnumMember } from './enumeration';

/** The two looks of the flag buttons. */
export class FlagsUiMode extends EnumMember {
  static readonly rounded = new FlagsUiMode('rounded', 0);
  static readonly square = new FlagsUiMode('square', 1);
  static readonly values: readonly FlagsUiMode[] = [FlagsUiMode.rounded, FlagsUiMode.square];

  protected get enumName(): string {
    return 'FlagsUiMode';
  }
}

/** How a long caption is cut before "Show more": by lines, or by characters. */
export class TrimMode extends EnumMember {
  static readonly line = new TrimMode('line', 0);
  static readonly length = new TrimMode('length', 1);
  static readonly values: readonly TrimMode[] = [TrimMode.line, TrimMode.length];

  protected get enumName(): string {
    return 'TrimMode';
  }
}

/** Where the audio recorder runs: under a comment or in post creation. */
export class UIType extends EnumMember {
  static readonly commentCreation = new UIType('commentCreation', 0);
  static readonly postCreation = new UIType('postCreation', 1);
  static readonly values: readonly UIType[] = [UIType.commentCreation, UIType.postCreation];

  protected get enumName(): string {
    return 'UIType';
  }
}

/** The two pages of the rating prompt. */
export class CurrentView extends EnumMember {
  static readonly howZuvWorks = new CurrentView('howZuvWorks', 0);
  static readonly rateApp = new CurrentView('rateApp', 1);
  static readonly values: readonly CurrentView[] = [CurrentView.howZuvWorks, CurrentView.rateApp];

  protected get enumName(): string {
    return 'CurrentView';
  }
}

/** Picture formats the compressor keeps. */
export class ExtensionFile extends EnumMember {
  static readonly jpg = new ExtensionFile('jpg', 0);
  static readonly png = new ExtensionFile('png', 1);
  static readonly webp = new ExtensionFile('webp', 2);
  static readonly values: readonly ExtensionFile[] = [
    ExtensionFile.jpg,
    ExtensionFile.png,
    ExtensionFile.webp,
  ];

  protected get enumName(): string {
    return 'ExtensionFile';
  }
}
