/** The attribution event of a name search. */
export { logNameSearched } from '@/core/analytics/attributionEvents';
