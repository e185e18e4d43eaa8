import { ViewModel } from '../../../shared/view-model/ViewModel';

/** The forum feed's view-model. Holds no state until its screen is built. */
export class ForumFeedViewModel extends ViewModel {}
