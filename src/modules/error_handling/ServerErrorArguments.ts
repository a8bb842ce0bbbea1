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

  /** What nearly every screen passes: back to the page beneath, the app running. */
  static inApp(statusCode: number): ServerErrorArguments {
    return new ServerErrorArguments('', true, statusCode);
  }

  /** The params that open "/server-error" with these arguments. */
  toRouteParams(): { args: { route: string; appInitialized: boolean; statusCode: number } } {
    const { route, appInitialized, statusCode } = this;
    return { args: { route, appInitialized, statusCode } };
  }
}
