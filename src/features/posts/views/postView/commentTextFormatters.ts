import { CapitalizeFirstLetterFormatter } from '@/shared/formatters/textFormatters';

/** The one formatter of the two comment fields (composer and edit sheet): the first letter upper-cased. */
export const COMMENT_TEXT_FORMATTERS = [new CapitalizeFirstLetterFormatter()] as const;
