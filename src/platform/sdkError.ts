/** How the social SDK layers report a refused call, in the shape the real SDKs use: a code and a message. */
export type SdkErrorCode = 'cancelled' | 'notInstalled' | 'failed';

export class SdkError extends Error {
  constructor(
    readonly code: SdkErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SdkError';
  }
}
