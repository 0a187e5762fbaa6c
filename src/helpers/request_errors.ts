// The ways the request frame itself fails, apart from the network's own errors.
// They live here, not beside the frame, so the error report can tell them
// apart without importing the frame.

/** A value that has no encoded form in an address (a text with a lone surrogate). */
export class RequestValueError extends Error {
  constructor(where: string) {
    super(`a ${where} value is not valid Unicode text and cannot be sent`);
    this.name = 'RequestValueError';
  }
}

/** No reply came in time; the request was aborted. */
export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`no reply from ${url.split('?')[0]} in time`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * A reply outside 2xx that carries no `result`: an error page of the server or
 * of something in between (an expired token's 401), not a record to read.
 */
export class ReplyStatusError extends Error {
  constructor(
    url: string,
    readonly status: number,
  ) {
    super(`${url.split('?')[0]} answered ${status} without a result`);
    this.name = 'ReplyStatusError';
  }
}
