/** One suggested question of the assistant home. */
export class SuggestedQuestion {
  /**
   * Both parameters are plain strings, so swapping them would still compile. Treat the emoji as a
   * whole: the one in the "trust your gut" row is four code points, five UTF-16 units, and cutting
   * it by index would break the glyph.
   */
  constructor(
    readonly emoji: string,
    readonly question: string,
  ) {}
}

/** The suggested questions, in their fixed order: [emoji, question]. */
export const suggestedQuestions: readonly (readonly [string, string])[] = [
  ['\u{1F6A9}', 'Red flags in early dating'],
  ['\u{1F4A8}', 'He disappeared - why?'],
  ['\u{1F4F5}', 'No reply, now what?'],
  ['\u{1F5D3}\u{FE0F}', 'First-date ideas?'],
  ['\u{1F6E1}\u{FE0F}', 'How do I stay safe?'],
  ['\u{1F91A}', 'How do I set boundaries?'],
  ['\u{1F457}', 'What should I wear?'],
  ['\u{1F49A}', 'What are some green flags?'],
  ['\u{2744}\u{FE0F}', 'Why is he hot and cold?'],
  ['\u{1F504}', 'How to stop overthinking?'],
  ['\u{1F4DD}', 'What to say after a great date'],
  ['\u{2764}\u{FE0F}', 'Small things that build connection'],
  ['\u{1F942}', '5 great first date ideas'],
  ['\u{1F9D8}\u{200D}\u{2640}\u{FE0F}', 'How to trust your gut while dating'],
  ['\u{1F645}\u{200D}\u{2640}\u{FE0F}', 'When to walk away \u{2014} no drama'],
  ['\u{1F4C6}', 'First date safety checklist'],
  ['\u{1F48C}', 'When to open up \u{2014} and when not to'],
  ['\u{1F451}', 'How to feel confident before a date'],
  ['\u{1F910}', 'Things better left unsaid on a first date'],
  ['\u{1F4AD}', 'Is it too early to catch feelings?'],
  ['\u{1F9E9}', "Signs he's not ready for anything real"],
  ['\u{1F4C9}', 'How to spot emotional unavailability'],
];

/** A new list of the suggestions, one per table row, in table order. */
export function buildSuggestedQuestions(): SuggestedQuestion[] {
  // The objects are new on each call as well, so compare suggestions by their question, not by
  // identity. A caller may sort or shorten the returned array without touching the shared table.
  return suggestedQuestions.map(([emoji, question]) => new SuggestedQuestion(emoji, question));
}
