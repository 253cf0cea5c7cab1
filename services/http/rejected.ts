/**
 * Thrown by a success callback that cannot use the reply (it does not have the shape the caller
 * reads). The HTTP layer then keeps no offline copy of it, so a bad reply never takes the place of
 * the last good one.
 */
export class ReplyRejected extends Error {
  constructor(
    readonly endpoint: string,
    readonly reason: string,
  ) {
    super(`The reply of ${endpoint} cannot be used: ${reason}`);
    this.name = 'ReplyRejected';
  }
}

export const isReplyRejected = (error: unknown): error is ReplyRejected =>
  error instanceof ReplyRejected;
