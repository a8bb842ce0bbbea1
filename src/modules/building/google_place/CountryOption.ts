/** One country of the built-in table: its English name and its two-letter code. */
export class CountryOption {
  constructor(
    readonly name: string,
    readonly alphaCode: string,
  ) {}

  toJson(): { alphaCode: string; name: string } {
    return { alphaCode: this.alphaCode, name: this.name };
  }

  toString(): string {
    return `{name: ${this.name}, alphaCode: ${this.alphaCode}}`;
  }
}
