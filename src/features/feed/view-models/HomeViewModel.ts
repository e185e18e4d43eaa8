import { ViewModel } from '../../../shared/view-model/ViewModel';

/** The home shell's view-model. Holds no state until its screen is built. */
export class HomeViewModel extends ViewModel {}
