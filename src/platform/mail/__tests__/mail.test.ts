import { unzipSync } from 'fflate';

import { mailPlatform } from '../mail';
import { NoMailComposerError, type MailDraft } from '../types';

// The phone's files, in memory: a URI to its bytes.
const mockDisk = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array(0));
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('No such file');
    }
    open() {
      const uri = this.uri;
      return {
        offset: 0 as number | null,
        readBytes(length: number) {
          const bytes = mockDisk.get(uri)!.slice(this.offset!, this.offset! + length);
          this.offset! += bytes.length;
          return bytes;
        },
        writeBytes(bytes: Uint8Array) {
          const before = mockDisk.get(uri)!;
          const next = new Uint8Array(before.length + bytes.length);
          next.set(before);
          next.set(bytes, before.length);
          mockDisk.set(uri, next);
        },
        close() {
          this.offset = null;
        },
      };
    }
  }
  class MockDirectory extends MockFile {
    get exists() {
      return [...mockDisk.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const uri of mockDisk.keys()) if (uri.startsWith(`${this.uri}/`)) mockDisk.delete(uri);
    }
    create() {}
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    FileMode: { ReadOnly: 'r', WriteOnly: 'w' },
    Paths: { cache: { uri: 'file:///cache' } },
  };
});

const mockComposer = { available: true, composeAsync: jest.fn() };
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: async () => mockComposer.available,
  composeAsync: (...args: unknown[]) => mockComposer.composeAsync(...args),
}));

const modified = new Date(2025, 4, 17, 14, 32, 58);
const text = (value: string) => new TextEncoder().encode(value);

beforeEach(() => {
  mockDisk.clear();
  mockComposer.available = true;
  mockComposer.composeAsync.mockReset().mockResolvedValue({ status: 'sent' });
});

test('the ZIP goes into a cache folder of its own, replacing the older ones, entries named as the user named the files', async () => {
  mockDisk.set('file:///cache/service-request-zip/service_request_SR-0.zip', text('an older ZIP'));
  mockDisk.set(
    'file:///cache/service-request-zip/service_request_SR-1.zip',
    text('a same-named ZIP'),
  );
  mockDisk.set('file:///cache/attachments/a1/sash%20W-03.jpg', text('jpeg bytes'));
  mockDisk.set('file:///cache/attachments/a2/report.txt', text('the sash sticks\n'.repeat(100)));

  const location = await mailPlatform.writeZip(
    'service_request_SR-1.zip',
    [
      { path: 'file:///cache/attachments/a1/sash%20W-03.jpg' },
      { path: 'file:///cache/attachments/a2/report.txt' },
    ],
    modified,
  );

  expect(location).toBe('file:///cache/service-request-zip/service_request_SR-1.zip');
  expect([...mockDisk.keys()].filter((uri) => uri.includes('service-request-zip'))).toEqual([
    location,
  ]);
  const entries = unzipSync(mockDisk.get(location)!);
  expect(Object.keys(entries)).toEqual(['sash W-03.jpg', 'report.txt']);
  expect(new TextDecoder().decode(entries['sash W-03.jpg'])).toBe('jpeg bytes');
});

test('a file that cannot be read leaves no ZIP behind', async () => {
  await expect(
    mailPlatform.writeZip('service_request_SR-1.zip', [{ path: 'file:///gone.jpg' }], modified),
  ).rejects.toThrow();
  expect(mockDisk.has('file:///cache/service-request-zip/service_request_SR-1.zip')).toBe(false);
});

const draft: MailDraft = {
  subject: 'VAXO SERVICE REQUEST SR-1',
  recipients: ['lena.vogt@example.com', 'maintenance@elbblick.example'],
  ccRecipients: [],
  bccRecipients: [],
  body: 'body\n',
  attachments: ['file:///cache/service_request_SR-1.zip'],
};

test('the composer gets the draft as plain text and is waited for', async () => {
  await mailPlatform.compose(draft);
  expect(mockComposer.composeAsync).toHaveBeenCalledWith({ ...draft, isHtml: false });
});

test('without a mail app set up, the composer is not opened', async () => {
  mockComposer.available = false;
  await expect(mailPlatform.compose(draft)).rejects.toBeInstanceOf(NoMailComposerError);
  expect(mockComposer.composeAsync).not.toHaveBeenCalled();
});
