import { ViewModel } from '@/shared/view-model/ViewModel';

/** The create-post view-model, kept for the whole process. Holds no state until its screen is built. */
export class CreatePostViewModel extends ViewModel {}
