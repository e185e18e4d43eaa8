import { ViewModel } from '../../../shared/view-model/ViewModel';

/** The home feed's view-model. Holds no state until its screen is built. */
export class HomeFeedViewModel extends ViewModel {}
