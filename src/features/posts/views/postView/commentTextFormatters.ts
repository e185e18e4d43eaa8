import { SentenceCaseFormatter } from '@/shared/formatters/textFormatters';

/**
 * The one formatter of the two comment fields (composer and edit sheet): a
 * comment's sentences each start upper-cased. (The poll answers carry the
 * first-letter formatter and the "State" field the upper-case one.)
 */
export const COMMENT_TEXT_FORMATTERS = [new SentenceCaseFormatter()] as const;
