/** One exception report for the server's log. */
export class VaxoLog {
  constructor(
    readonly widget: string,
    readonly functionName: string,
    /** The signed-in user's e-mail; "" when nobody is signed in. */
    readonly userId: string,
    readonly platform: string,
    /** Local date and time, ISO 8601 without a zone designator. */
    readonly dateTime: string,
    readonly exception: unknown,
    readonly stackTrace: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      widget: this.widget,
      functionName: this.functionName,
      userId: this.userId,
      platform: this.platform,
      dateTime: this.dateTime,
      exception: this.exception,
      stackTrace: this.stackTrace,
    };
  }

  toString(): string {
    return (
      `widget: ${this.widget}, functionName: ${this.functionName}, userId: ${this.userId}, ` +
      `exception: ${String(this.exception)}, platform: ${this.platform}, ` +
      `dateTime: ${this.dateTime}, stackTrace: ${this.stackTrace}`
    );
  }
}
