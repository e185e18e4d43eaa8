import { ViewModel } from '@/shared/view-model/ViewModel';

/** The account menu's view-model. Holds no state until its screen is built. */
export class ProfileViewModel extends ViewModel {}
