/** The cropper's title bar text. */
export const CROP_SQUARE_TITLE = 'Crop Square';
