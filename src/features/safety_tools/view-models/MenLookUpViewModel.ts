import { ViewModel } from '@/shared/view-model/ViewModel';

/** The safety hub's view-model. Holds no state until its screen is built. */
export class MenLookUpViewModel extends ViewModel {}
