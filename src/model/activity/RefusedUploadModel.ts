/**
 * A minute upload that the server answered with an error of its own (a status
 * from 400 to 499 other than 401): its final word on those points, which are
 * therefore not sent again.
 */
export class RefusedUploadModel {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {}

  /** A 401 ends the session and a 5xx may pass: neither is a refusal. */
  static isRefusal(statusCode: number): boolean {
    return statusCode >= 400 && statusCode < 500 && statusCode !== 401;
  }
}
