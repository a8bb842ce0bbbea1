/** The argument of "/server-error". */
export class ServerErrorArguments {
  constructor(
    /** Route to open again on Try Again or back; "" goes back to the page beneath. */
    readonly route: string,
    /** False when start-up failed: Try Again then starts the app again. */
    readonly appInitialized: boolean,
    /** The status that caused the page; decides the message. */
    readonly statusCode: number,
  ) {}

  static readonly fallback = new ServerErrorArguments('', false, 500);
}
