import { ViewModel } from '@/shared/view-model/ViewModel';

/** The address-book contacts view-model. Holds no state until its screen is built. */
export class ContactsViewModel extends ViewModel {}
