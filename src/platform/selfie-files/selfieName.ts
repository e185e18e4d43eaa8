/** File names the selfie folder accepts: no folders, no "..", a plain image extension. */
export const SELFIE_NAME = /^[A-Za-z0-9_-]{1,80}\.(jpe?g|png|webp)$/;
