/** The attribution event of a name search. */
export { logNameSearched, nameSearchedValues } from '@/core/analytics/attributionEvents';
