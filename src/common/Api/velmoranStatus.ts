/** The one exception type of every refused or failed back-end call. */
export class VelmoranStatus extends Error {
  constructor(
    public readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'VelmoranStatus';
  }
}

/** A plain failure whose text form is "Exception: " + its message. */
export class GeneralException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const STATUS_TIMEOUT = -1;
export const STATUS_FAILURE = -99;
