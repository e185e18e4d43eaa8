import type { PollOption } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';

/** Longest title a post may have. */
const MAX_TITLE_LENGTH = 32;
/** Youngest age a man in a post may have. */
const MIN_ESTIMATED_AGE = 18;
/** Fewest digits a stored phone number must keep once stripped. */
const MIN_PHONE_LENGTH = 10;

/** The phone text without " ", "(", ")" and "-": "(000) 000-0000" strips to its ten digits. */
export function stripPhoneNumber(text: string): string {
  return text.replace(/[ ()-]/g, '');
}

/** The age text as a whole number; text that is not one counts as 0. */
function ageValue(text: string | null): number {
  if (text === null || !/^\d+$/.test(text)) return 0;
  return Number(text);
}

/** The age text read as an integer, or null when there is none. */
export function ageOrNull(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/** What the checks read of the form. */
export interface PostForm {
  title: string;
  caption: string;
  postType: PostType | null;
  estimatedAgeText: string | null;
  phoneNumberText: string | null;
  /** The photos of the list the form shows (new or edited). */
  activePhotoCount: number;
  newPhotoCount: number;
  editPhotoCount: number;
  hasAudio: boolean;
  statementsConfirmed: boolean;
  pollOptions: readonly PollOption[];
}

export type FormMode = 'create' | 'save';

interface FormCheck {
  readonly modes: readonly FormMode[];
  /** True when the form fails the check. */
  readonly fails: (form: PostForm) => boolean;
  readonly description: string;
}

const BOTH: readonly FormMode[] = ['create', 'save'];
const isMan = (form: PostForm) => form.postType === PostType.man;
const hasPollLabel = (form: PostForm) => form.pollOptions.some((option) => option.label !== '');

/**
 * The checks of a post, in the order they are reported. The title is read
 * trimmed, so a title of spaces alone counts as empty.
 */
const POST_FORM_CHECKS: readonly FormCheck[] = [
  {
    modes: BOTH,
    fails: (form) => form.title.trim().length === 0,
    description: 'Post title is a mandatory field.',
  },
  {
    modes: BOTH,
    fails: (form) => form.title.trim().length > MAX_TITLE_LENGTH,
    description: 'Post title must have less than 32 characters.',
  },
  {
    modes: BOTH,
    fails: (form) => isMan(form) && (form.estimatedAgeText ?? '') === '',
    description: 'Please add an estimated age.',
  },
  {
    modes: BOTH,
    fails: (form) => isMan(form) && ageValue(form.estimatedAgeText) < MIN_ESTIMATED_AGE,
    description: 'Estimated age must be 18 or older.',
  },
  {
    modes: BOTH,
    fails: (form) =>
      isMan(form) &&
      form.phoneNumberText !== null &&
      stripPhoneNumber(form.phoneNumberText).length < MIN_PHONE_LENGTH,
    description: 'Insert a valid phone number.',
  },
  {
    modes: BOTH,
    fails: (form) => isMan(form) && form.activePhotoCount === 0,
    description: 'Please add at least one photo.',
  },
  {
    modes: BOTH,
    fails: (form) => isMan(form) && !form.statementsConfirmed,
    description: 'Please verify that all statements are true.',
  },
  {
    modes: ['create'],
    fails: (form) =>
      form.caption === '' &&
      !form.hasAudio &&
      form.newPhotoCount === 0 &&
      form.postType !== PostType.poll,
    description: 'Please add either a caption/recording or a photo.',
  },
  {
    modes: ['create'],
    fails: (form) => form.postType === PostType.poll && !hasPollLabel(form),
    description: 'Please add at least one poll option.',
  },
  {
    modes: ['save'],
    fails: (form) => form.editPhotoCount === 0 && form.caption === '',
    description: 'Please add either a caption or a photo.',
  },
];

/** The description of the first check the form fails in the mode, or null when it passes them all. */
export function firstFailedCheck(form: PostForm, mode: FormMode): string | null {
  for (const check of POST_FORM_CHECKS) {
    if (check.modes.includes(mode) && check.fails(form)) return check.description;
  }
  return null;
}
