/** A failure of the Bible web services; `statusCode` only when a service answered with a status other than 200. */
export class BibleApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'BibleApiException';
  }

  override toString(): string {
    return `BibleApiException: ${this.message} (status: ${this.statusCode ?? 'null'})`;
  }
}
