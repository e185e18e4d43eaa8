/**
 * Error answers in the backend's shape: a status code and
 * {"errorCode": "<UpperCamel>", "message": "..."}.
 * The app reads "errorCode"; "message" is for people reading logs.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Builds an error to `throw` from a route; the app's error handler answers it as JSON. */
export function httpError(status: number, errorCode: string, message: string): HttpError {
  return new HttpError(status, errorCode, message);
}

export function errorBody(
  errorCode: string,
  message: string,
): { errorCode: string; message: string } {
  return { errorCode, message };
}
