import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

/** Where the company's logo image is loaded from. */
export class CompanyImageUrl {
  constructor(readonly preSignedUrl: string) {}

  static fromJson(map: JsonMap): CompanyImageUrl {
    return new CompanyImageUrl(optionalText(map, 'preSignedUrl') ?? '');
  }

  // The address's query string is a credential; keep it out of console lines.
  toString(): string {
    return `CompanyImageUrl(preSignedUrl: ${this.preSignedUrl.split('?')[0]})`;
  }
}
