/** The body of the sign-in request. */
export class SignInCredentials {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly deviceId?: string,
  ) {}

  toJson(): { email: string; password: string; deviceId: string | null } {
    return { email: this.email, password: this.password, deviceId: this.deviceId ?? null };
  }

  // Keeps the password out of any console line or log that prints the object.
  toString(): string {
    return `SignInCredentials(email: ${this.email}, deviceId: ${this.deviceId ?? 'null'})`;
  }
}
