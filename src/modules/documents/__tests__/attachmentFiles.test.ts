import {
  isAllowedFileAddress,
  localFileName,
  renamedFileName,
  renameFieldText,
  uploadTimeText,
} from '../attachmentFiles';

describe('renaming', () => {
  test.each<[string | undefined, string | undefined, string]>([
    ['floor.plan.pdf', 'pdf', 'floor.plan'],
    // the trailing type in any letter case
    ['Scan.PDF', 'pdf', 'Scan'],
    ['pdf', 'pdf', 'pdf'],
    ['report.pdf.txt', 'pdf', 'report.pdf.txt'],
    ['notes', undefined, 'notes'],
    ['notes.txt', '', 'notes.txt'],
    [undefined, 'pdf', ''],
  ])('%p of type %p opens the field with %p', (fileName, type, text) => {
    expect(renameFieldText(fileName, type)).toBe(text);
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['  site plan  ', 'pdf', 'site plan.pdf'],
    [' report.pdf ', 'pdf', 'report.pdf'],
    ['Scan', 'pdf', 'Scan.pdf'],
    // a typed type is not added twice
    ['Scan.PDF', 'pdf', 'Scan.pdf'],
    ['Scan .pdf', 'pdf', 'Scan.pdf'],
    ['scan.pdf.pdf', 'pdf', 'scan.pdf.pdf'],
    ['memo', undefined, 'memo'],
    ['memo', '', 'memo'],
    ['memo.txt', 'pdf', 'memo.txt.pdf'],
    // no name left: refused
    ['', 'pdf', undefined],
    ['   ', 'pdf', undefined],
    ['.pdf', 'pdf', undefined],
    [' \t', undefined, undefined],
  ])('typing %p for a file of type %p stores %p', (typed, type, stored) => {
    expect(renamedFileName(typed, type)).toBe(stored);
  });
});

describe('local file names', () => {
  test.each([
    ['a.pdf', 'a.pdf'],
    ['../../x', 'x'],
    ['a/b', 'b'],
    ['a\\b.txt', 'b.txt'],
    ['..\\..\\evil.pdf', 'evil.pdf'],
    ['re\u0000port\u001f.pdf', 'report.pdf'],
    ['.../x', 'x'],
    ['a...pdf', 'a.pdf'],
    ['Prüfbericht 2024.pdf', 'Prüfbericht 2024.pdf'],
    ['.hidden', '.hidden'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a\u200Bb\u2066c\u0085.pdf', 'abc.pdf'],
    [`${'x'.repeat(300)}.pdf`, `${'x'.repeat(196)}.pdf`],
    // exactly 200 bytes stays whole; one more is cut before the extension
    [`${'x'.repeat(196)}.pdf`, `${'x'.repeat(196)}.pdf`],
    [`${'x'.repeat(197)}.pdf`, `${'x'.repeat(196)}.pdf`],
    // two bytes each: cut between whole characters
    [`${'ü'.repeat(150)}.pdf`, `${'ü'.repeat(98)}.pdf`],
    [`${'😀'.repeat(60)}.pdf`, `${'😀'.repeat(49)}.pdf`],
    // three bytes each: exactly 200 stays whole, one character more is cut to 200
    [`x${'中'.repeat(65)}.pdf`, `x${'中'.repeat(65)}.pdf`],
    [`x${'中'.repeat(66)}.pdf`, `x${'中'.repeat(65)}.pdf`],
    [`ab${'€'.repeat(65)}.pdf`, `ab${'€'.repeat(64)}.pdf`],
    // an extension of 200 bytes or more cannot stay: the name is cut as a whole
    [`a.${'x'.repeat(198)}`, `a.${'x'.repeat(198)}`],
    [`a.${'x'.repeat(199)}`, `a.${'x'.repeat(198)}`],
    [`ab.${'x'.repeat(198)}`, `a.${'x'.repeat(198)}`],
    [`a.${'€'.repeat(70)}`, `a.${'€'.repeat(66)}`],
    // without a dot there is no extension to keep
    ['x'.repeat(250), 'x'.repeat(200)],
  ])('%j is stored as %j', (name, local) => {
    expect(localFileName(name)).toBe(local);
  });

  test.each([
    ['\u0000'],
    ['..'],
    ['.'],
    ['a/'],
    [''],
    [undefined],
    ['/\u0007'],
    ['\u202E\u200B\u0090'],
  ])('%j leaves no name and is refused', (name) => {
    expect(() => localFileName(name)).toThrow(TypeError);
  });
});

describe('file addresses', () => {
  const apiHost = 'http://127.0.0.1:8080/';
  test.each([
    ['https://files.example.com/a.pdf?X-Signature=1', true],
    ['HTTPS://files.example.com/a.pdf', true],
    ['http://127.0.0.1:8080/files/attachments/d1', true],
    ['http://127.0.0.1:8081/files/attachments/d1', false],
    ['HTTP://127.0.0.1:8080/files/attachments/d1', true],
    ['http://files.example.com/a.pdf', false],
    // another host behind a user part
    ['http://127.0.0.1:8080@evil.example/a.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['//files.example.com/a.pdf', false],
    ['https:///a.pdf', false],
    // text before the scheme, and another scheme to the API's own host
    ['see https://files.example.com/a.pdf', false],
    [' https://files.example.com/a.pdf', false],
    ['ftp://127.0.0.1:8080/files/attachments/d1', false],
    ['', false],
  ])('%p: %p', (address, allowed) => {
    expect(isAllowedFileAddress(address, apiHost)).toBe(allowed);
  });

  test.each([
    ['http://localhost:8080/files/attachments/d1', true],
    ['http://LocalHost:8080/files/attachments/d1', true],
    ['http://localhost:8081/files/attachments/d1', false],
  ])('to an API host in capitals, %p: %p', (address, allowed) => {
    expect(isAllowedFileAddress(address, 'http://LOCALHOST:8080/')).toBe(allowed);
  });

  test('an https API host allows no http address', () => {
    expect(isAllowedFileAddress('http://api.example.com/f', 'https://api.example.com/')).toBe(
      false,
    );
  });
});

describe('the upload time', () => {
  test.each<[string | undefined, string]>([
    ['2024-03-14T09:12:45.000Z', '14.03.2024 at 9:12 AM'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%p shows %p', (createdAt, text) => {
    expect(uploadTimeText(createdAt, 'at')).toBe(text);
  });
});
