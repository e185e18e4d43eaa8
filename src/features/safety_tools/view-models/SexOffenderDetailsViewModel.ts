import { ViewModel } from '@/shared/view-model/ViewModel';

/** The details screen only reads the offender it is given; it has nothing of its own to hold. */
export class SexOffenderDetailsViewModel extends ViewModel {}
