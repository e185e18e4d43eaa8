/**
 * The assistant stand-in's canned answers: one for each suggested question of
 * the app's assistant home, and for any other question one of them chosen by
 * a stable hash of its text. Every answer is markdown with a heading, a list,
 * a link and a TeX formula, as the real assistant writes them.
 */

interface CannedAnswer {
  /** The thread title the answer's thread gets once it is named. */
  title: string;
  /**
   * Goes into the markdown unescaped as a paragraph between the title heading and the tips, so
   * markdown characters in it would take effect.
   */
  intro: string;
  /**
   * The tuple type makes the compiler reject an entry with more or fewer than three tips. Each tip
   * becomes one list item, so it has to stay on a single line.
   */
  tips: [string, string, string];
  /**
   * TeX without the surrounding dollar signs, which `render` adds; a bare `$` in here would close
   * the formula early. Backslashes are doubled because these are ordinary string literals:
   * `'\\text{fun}'` holds `\text{fun}`.
   */
  formula: string;
  /**
   * Last path segment of the guide link. It is appended without URL encoding, so keep to lowercase
   * letters, digits and hyphens.
   */
  slug: string;
}

/**
 * Has no trailing slash because `render` puts one before the slug: "red-flags" gives a link ending
 * in "/dating-guide/red-flags".
 */
const LINK_BASE = 'https://example.org/dating-guide';

/**
 * Builds the markdown from one entry. The same `title` serves as the heading here and, for a
 * listed question, as the thread title in `threadTitleFor`, so changing it changes both.
 */
function render(answer: CannedAnswer): string {
  // Each array element becomes one line, and the empty strings become the blank lines that keep
  // heading, paragraph and list apart as separate markdown blocks. In the formula line the first
  // `$` is literal and the following `${` opens the placeholder, so the formula "5 = 3 + 2" comes
  // out as "$5 = 3 + 2$".
  return [
    `## ${answer.title}`,
    '',
    answer.intro,
    '',
    '### What to try',
    '',
    ...answer.tips.map((tip) => `- ${tip}`),
    '',
    `A handy rule of thumb: $${answer.formula}$`,
    '',
    `More on this in the [dating guide](${LINK_BASE}/${answer.slug}).`,
  ].join('\n');
}

const byQuestion: ReadonlyMap<string, CannedAnswer> = new Map<string, CannedAnswer>([
  [
    'Red flags in early dating',
    {
      title: 'Early red flags',
      intro: 'Early on, patterns matter more than single moments.',
      tips: [
        'He rushes intimacy or labels',
        'His stories keep changing',
        'He dismisses your boundaries',
      ],
      formula: '\\text{concern} = \\frac{\\text{pressure}}{\\text{time known}}',
      slug: 'red-flags',
    },
  ],
  [
    'He disappeared - why?',
    {
      title: 'When he vanishes',
      intro: 'Ghosting says more about his readiness than about your worth.',
      tips: [
        'Give it one clear message, then stop',
        'Do not chase explanations',
        'Notice how you want to be treated',
      ],
      formula: '\\text{closure} = \\text{your choice}',
      slug: 'ghosting',
    },
  ],
  [
    'No reply, now what?',
    {
      title: 'Waiting for a reply',
      intro: 'Silence is an answer too, even if it is not the one you wanted.',
      tips: [
        'Wait a day before following up',
        'Send one light, friendly message',
        'Keep your evening plans',
      ],
      formula: 't_{\\text{wait}} \\geq 24\\,\\text{h}',
      slug: 'no-reply',
    },
  ],
  [
    'First-date ideas?',
    {
      title: 'First-date ideas',
      intro: 'Pick something short, public and easy to leave.',
      tips: ['Coffee at a busy café', 'A walk through a market', 'A gallery or museum visit'],
      formula: '\\text{fun} \\propto \\frac{1}{\\text{pressure}}',
      slug: 'first-date-ideas',
    },
  ],
  [
    'How do I stay safe?',
    {
      title: 'Staying safe on dates',
      intro: 'A little planning keeps you in control of the evening.',
      tips: [
        'Meet in a public place',
        'Share your plans with a friend',
        'Arrange your own ride home',
      ],
      formula: '\\text{safety} = \\text{plan} + \\text{backup}',
      slug: 'safety',
    },
  ],
  [
    'How do I set boundaries?',
    {
      title: 'Setting boundaries',
      intro: 'Boundaries are information about you, not rules for him.',
      tips: ['Say it early and simply', 'Skip long justifications', 'Watch how he responds'],
      formula: '\\text{respect} = \\text{boundary} \\times \\text{response}',
      slug: 'boundaries',
    },
  ],
  [
    'What should I wear?',
    {
      title: 'What to wear',
      intro: 'Wear what makes you feel like yourself on a good day.',
      tips: ['Comfortable shoes for walking', 'One favourite piece', 'Layers for changing weather'],
      formula: '\\text{confidence} = \\text{comfort}^2',
      slug: 'what-to-wear',
    },
  ],
  [
    'What are some green flags?',
    {
      title: 'Green flags',
      intro: 'Green flags show up as steady, consistent behaviour.',
      tips: [
        'He asks about your life',
        'His words match his actions',
        'He respects a no the first time',
      ],
      formula: '\\text{trust} = \\sum_{i=1}^{n} \\text{kept promises}_i',
      slug: 'green-flags',
    },
  ],
  [
    'Why is he hot and cold?',
    {
      title: 'Hot and cold',
      intro: 'Mixed signals usually mean mixed intentions.',
      tips: [
        'Notice the pattern, not the peaks',
        'Ask directly what he wants',
        'Decide what you need',
      ],
      formula: '\\text{interest}(t) = \\sin(t)',
      slug: 'hot-and-cold',
    },
  ],
  [
    'How to stop overthinking?',
    {
      title: 'Stop overthinking',
      intro: 'Overthinking tries to solve feelings with facts you do not have.',
      tips: [
        'Write the worry down once',
        'Talk it through with a friend',
        'Do something with your hands',
      ],
      formula: '\\text{peace} = \\lim_{\\text{replays} \\to 0} \\text{calm}',
      slug: 'overthinking',
    },
  ],
  [
    'What to say after a great date',
    {
      title: 'After a great date',
      intro: 'A short, warm message is all it takes.',
      tips: [
        'Thank him for the evening',
        'Mention one moment you enjoyed',
        'Say if you would like to meet again',
      ],
      formula: '\\text{message} \\leq 3\\ \\text{sentences}',
      slug: 'after-the-date',
    },
  ],
  [
    'Small things that build connection',
    {
      title: 'Building connection',
      intro: 'Connection grows from small, repeated moments.',
      tips: [
        'Remember the little details',
        'Ask follow-up questions',
        'Share something real about you',
      ],
      formula: '\\text{closeness} = \\int \\text{attention}\\, dt',
      slug: 'connection',
    },
  ],
  [
    '5 great first date ideas',
    {
      title: 'Five first-date ideas',
      intro: 'Here are five ideas that keep things light and safe.',
      tips: ['Coffee and a walk', 'A cooking class', 'Mini golf or bowling'],
      formula: '5 = 3 + 2',
      slug: 'five-ideas',
    },
  ],
  [
    'How to trust your gut while dating',
    {
      title: 'Trusting your gut',
      intro: 'Your gut notices patterns before your mind can name them.',
      tips: [
        'Pause when something feels off',
        'Name the feeling out loud',
        'Act on it without apology',
      ],
      formula: 'P(\\text{right} \\mid \\text{gut}) > \\tfrac{1}{2}',
      slug: 'trust-your-gut',
    },
  ],
  [
    'When to walk away \u2014 no drama',
    {
      title: 'Walking away calmly',
      intro: 'You can leave without a fight or a speech.',
      tips: ['Be brief and kind', 'Do not debate your decision', 'Block if he pushes back'],
      formula: '\\text{exit} = \\text{clear} + \\text{kind}',
      slug: 'walk-away',
    },
  ],
  [
    'First date safety checklist',
    {
      title: 'Safety checklist',
      intro: 'Run through this list before you head out.',
      tips: ['Look him up first', 'Tell a friend where you are', 'Keep your phone charged'],
      formula: '\\text{ready} = \\prod_{i} \\text{checked}_i',
      slug: 'checklist',
    },
  ],
  [
    'When to open up \u2014 and when not to',
    {
      title: 'Opening up',
      intro: 'Share at the pace trust is earned.',
      tips: [
        'Start with small personal stories',
        'Hold back what he has not earned',
        'Notice whether he shares too',
      ],
      formula: '\\text{depth} \\leq \\text{trust}',
      slug: 'opening-up',
    },
  ],
  [
    'How to feel confident before a date',
    {
      title: 'Feeling confident',
      intro: 'Confidence comes from remembering you are choosing too.',
      tips: [
        'Plan something you enjoy anyway',
        'Get ready with music on',
        'Remind yourself of your standards',
      ],
      formula: '\\text{you} = \\text{enough}',
      slug: 'confidence',
    },
  ],
  [
    'Things better left unsaid on a first date',
    {
      title: 'First-date topics to skip',
      intro: 'Some topics can wait until you know each other better.',
      tips: ['Detailed exes stories', 'Your home address', 'Money troubles'],
      formula: '\\text{mystery} > 0',
      slug: 'unsaid',
    },
  ],
  [
    'Is it too early to catch feelings?',
    {
      title: 'Catching feelings',
      intro: 'Feelings are not on a schedule, but actions are worth watching.',
      tips: ['Enjoy the feeling', 'Keep your own routines', 'Let his actions set the pace'],
      formula: '\\text{feelings} \\neq \\text{commitment}',
      slug: 'feelings',
    },
  ],
  [
    "Signs he's not ready for anything real",
    {
      title: 'Not ready for real',
      intro: 'Someone who is not ready often tells you, in words or in actions.',
      tips: [
        'He avoids plans beyond this week',
        'He keeps you separate from his life',
        'He says he is "figuring things out"',
      ],
      formula: '\\text{effort} \\approx 0',
      slug: 'not-ready',
    },
  ],
  [
    'How to spot emotional unavailability',
    {
      title: 'Emotional unavailability',
      intro: 'Emotional unavailability shows up as distance when things get close.',
      tips: [
        'He changes the subject from feelings',
        'He pulls away after good days',
        'He keeps things vague',
      ],
      formula: '\\text{distance} \\propto \\text{closeness}',
      slug: 'unavailable',
    },
  ],
]);

/**
 * The answers in the map's insertion order, 22 of them at indexes 0 to 21. It must not be empty,
 * or the remainder in `cannedFor` would be NaN and find no answer.
 */
const pool = [...byQuestion.values()];

/** A stable hash of a text (FNV-1a, 32 bits). */
function stableHash(text: string): number {
  // The FNV offset basis, which is also the result for an empty text. As a worked case, "a" hashes
  // to 0xe40c292c (3826002220); the remainder by 22 is 18, which picks the answer titled
  // "First-date topics to skip".
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // XOR comes before the multiplication; that order is what makes this FNV-1a and not FNV-1. The
    // loop takes UTF-16 code units, so a character such as "é" is mixed in as one step, not as its
    // UTF-8 bytes.
    hash ^= text.charCodeAt(i);
    // `Math.imul` keeps the exact low 32 bits, where a plain `*` could pass 2^53 and lose them to
    // rounding. It returns a signed number, so `>>> 0` makes it unsigned again; a negative hash
    // would give a negative remainder and an index outside `pool`.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Looks the question up as given, without trimming or changing case, so "first-date ideas?" misses
 * the entry "First-date ideas?" and falls through to the hash.
 */
function cannedFor(question: string): CannedAnswer {
  // The `!` holds because the hash is a non-negative integer and the remainder is below
  // `pool.length`.
  return byQuestion.get(question) ?? pool[stableHash(question) % pool.length]!;
}

/** The questions that have an answer of their own. */
export const answeredQuestions: readonly string[] = [...byQuestion.keys()];

/** The markdown answer to a question. */
export function cannedAnswer(question: string): string {
  // The result depends on the text alone, so asking the same question again gives the same
  // markdown. For an unlisted question the heading is that of the picked entry and can differ from
  // the thread's title.
  return render(cannedFor(question));
}

/** The title a new thread gets once the assistant has named it. */
export function threadTitleFor(question: string): string {
  // Reads the map directly instead of going through `cannedFor`, so an unlisted question is titled
  // by its own words and not by the entry its hash happens to pick.
  const own = byQuestion.get(question);
  if (own !== undefined) return own.title;
  // Trimming first matters: leading spaces would otherwise yield an empty first word and use up
  // one of the six. Line breaks and runs of spaces collapse to single spaces.
  const words = question.trim().split(/\s+/).slice(0, 6).join(' ');
  // Titles stay within 40 characters: 40 are kept whole, while 41 become the first 39 plus the
  // ellipsis. Words dropped after the sixth leave no ellipsis by themselves.
  const title = words.length > 40 ? `${words.slice(0, 39)}\u2026` : words;
  // Only an empty or all-whitespace question gets here with an empty title, since splitting its
  // trimmed text gives a single empty word.
  return title.length > 0 ? title : 'A question for Ivra';
}
