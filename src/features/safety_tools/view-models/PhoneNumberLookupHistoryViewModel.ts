import { ViewModel } from '@/shared/view-model/ViewModel';

/** The phone-lookup history's view-model. Holds no state until its screen is built. */
export class PhoneNumberLookupHistoryViewModel extends ViewModel {}
