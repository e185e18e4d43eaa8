/** The shipped ".env.production" file as a bundled asset. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const envFileAsset: number = require('../../../assets/.env.production');
