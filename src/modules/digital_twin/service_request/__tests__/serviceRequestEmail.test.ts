/*
 * Tests how an end customer's service request becomes an e-mail, from the functions that build its
 * parts up to the step that hands it to a mail app. Recipients, copy list, subject, ZIP name and
 * body are computed from a request and a scanned tag and compared with written-out values. The
 * last group runs sendServiceRequestEmail against a mocked mail platform and log and records the
 * order of events: ZIP written, loader closed, composer opened. The failures tested there resolve
 * to false and go to sendLog instead of rejecting. request() and endCustomerTag() supply a full
 * default case, and a test overrides only what it is about.
 */
import type { LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { messages as de } from '@/generated/intl/messages_de';
import { messages as en } from '@/generated/intl/messages_en';
import { Address } from '@/modules/building/models/Address';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { Company } from '@/modules/company/models/Company';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import type { PickedFile } from '@/platform/file_picking/types';
import { NoMailComposerError, type MailDraft } from '@/platform/mail/types';

import { ServiceRequest } from '../models/ServiceRequest';
import {
  ccList,
  emailBody,
  emailSubject,
  recipientList,
  sendServiceRequestEmail,
  zipFileName,
  type EmailBodyTexts,
} from '../serviceRequestEmail';

/**
 * The prefix mock matters: Jest moves jest.mock calls to the top and rejects factories that use
 * outside variables, except those whose names begin with it.
 */
const mockMail = {
  canCompose: jest.fn<Promise<boolean>, []>(),
  writeZip: jest.fn<Promise<string>, [string, readonly PickedFile[]]>(),
  compose: jest.fn<Promise<void>, [MailDraft]>(),
};
// read when the step runs: the module is loaded before this file's constants
jest.mock('@/platform/mail/mail', () => ({
  get mailPlatform() {
    return mockMail;
  },
}));

const mockSendLog = jest.fn();
// The arrow looks up mockSendLog only when something is logged, by which time the constant exists.
jest.mock('@/common/utils/sendLog', () => ({
  sendLog: (...args: unknown[]) => mockSendLog(...args),
}));

/**
 * The description has an indent, trailing spaces and a tab on purpose, as each of its lines must
 * come out trimmed. Object.assign also copies undefined, so an override of undefined removes a
 * default.
 */
function request(fields: Partial<ServiceRequest> = {}): ServiceRequest {
  return Object.assign(new ServiceRequest(), {
    serviceRequestNo: 'SR-2025-0032',
    description: 'The sash sticks.\n  Since yesterday  \n\tPlease check',
    tagId: 'VXN-2001',
    name: 'Lena Vogt',
    phone: '',
    email: 'lena.vogt@example.com',
    ...fields,
  });
}

/**
 * Building values that are not overridden keep their defaults. Without the second argument the tag
 * has no company at all.
 */
function endCustomerTag(
  building: Partial<Record<'name' | 'email' | 'maintainanceContactEmail', string>> = {},
  company?: { email?: string; country?: string },
): EndCustomerTag {
  const tag = new EndCustomerTag();
  tag.project = new ProjectLocation({
    name: 'Elbblick Residences',
    email: 'office@elbblick.example',
    maintainanceContactEmail: 'maintenance@elbblick.example',
    ...building,
  });
  tag.packageA = new PackageA({
    shop: new Shop({ elementType: new ElementType({ elementType: 'KF410 tilt window' }) }),
  });
  if (company) {
    // A company without a country gets no address object either, so the lookup of the country has
    // to cope with both being absent.
    tag.company = new Company({
      email: company.email,
      address:
        company.country === undefined ? undefined : new Address({ country: company.country }),
    });
  }
  return tag;
}

describe('recipients and copy', () => {
  // The customer comes first in each row, and the building adds at most one address: the
  // maintenance contact if there is one, otherwise its own e-mail. An empty string counts as no
  // address.
  test.each<[string, Parameters<typeof endCustomerTag>[0] | undefined, string[]]>([
    ['the maintenance contact', {}, ['lena.vogt@example.com', 'maintenance@elbblick.example']],
    [
      "the building's own e-mail without a maintenance contact",
      { maintainanceContactEmail: '' },
      ['lena.vogt@example.com', 'office@elbblick.example'],
    ],
    [
      'only the customer when the maintenance contact is the customer',
      { maintainanceContactEmail: 'lena.vogt@example.com' },
      ['lena.vogt@example.com'],
    ],
    [
      'both when the addresses differ in letter case only',
      { maintainanceContactEmail: 'Lena.Vogt@example.com' },
      ['lena.vogt@example.com', 'Lena.Vogt@example.com'],
    ],
    [
      'only the customer when the building has no e-mail at all',
      { maintainanceContactEmail: '', email: '' },
      ['lena.vogt@example.com'],
    ],
    ['only the customer without a building', undefined, ['lena.vogt@example.com']],
  ])('%s', (_name, building, expected) => {
    const tag = endCustomerTag(building);
    // Passing undefined makes the default {} apply, which still builds a project, so the building
    // has to be taken off afterwards.
    if (building === undefined) tag.project = undefined;
    expect(recipientList(request(), tag)).toEqual(expected);
  });

  // The country is compared as a whole and without regard to case: 'Indian Ocean' begins with the
  // same letters but brings no copy.
  test.each<[string | undefined, string[]]>([
    ['india', ['info@nordhaus.example']],
    ['India', ['info@nordhaus.example']],
    ['INDIA', ['info@nordhaus.example']],
    ['Germany', []],
    ['Indian Ocean', []],
    [undefined, []],
  ])('a company in %s has %j in copy', (country, expected) => {
    expect(ccList(endCustomerTag({}, { email: 'info@nordhaus.example', country }))).toEqual(
      expected,
    );
  });

  test('no company means no copy', () => {
    expect(ccList(endCustomerTag())).toEqual([]);
  });
});

describe('subject and ZIP name', () => {
  // The subject takes the number as it is, while the file name replaces unsuitable characters one
  // by one. '../../' turns into six underscores, which follow the one that ends
  // 'service_request_', making seven; in 'SR 7/ä' the space, the slash and the umlaut become one
  // each. Without a number the space or underscore before it goes as well.
  test.each<[string | undefined, string, string]>([
    ['SR-2025-0032', 'VAXO SERVICE REQUEST SR-2025-0032', 'service_request_SR-2025-0032.zip'],
    [
      '../../etc/passwd',
      'VAXO SERVICE REQUEST ../../etc/passwd',
      'service_request_______etc_passwd.zip',
    ],
    ['SR 7/ä', 'VAXO SERVICE REQUEST SR 7/ä', 'service_request_SR_7__.zip'],
    [undefined, 'VAXO SERVICE REQUEST', 'service_request.zip'],
  ])('number %j', (serviceRequestNo, subject, zip) => {
    expect(emailSubject(request({ serviceRequestNo }))).toBe(subject);
    expect(zipFileName(request({ serviceRequestNo }))).toBe(zip);
  });

  test('a very long number is cut to 100 characters in the name', () => {
    // The limit applies to the number and not to the whole name, so the ending survives: 16
    // characters of prefix, 100 of the number and 4 for '.zip' make 120.
    expect(zipFileName(request({ serviceRequestNo: 'x'.repeat(300) }))).toBe(
      `service_request_${'x'.repeat(100)}.zip`,
    );
  });
});

/**
 * The length is part of the expected text, the same in both languages.
 */
const hyphens = '-'.repeat(86);

/**
 * Written out instead of being built from the catalog, so a changed wording or separator shows up
 * as a failure. Most labels are followed by a colon and a tab, but the building and the
 * attachments line use a space. The empty phone leaves its label and colon with nothing after
 * them.
 */
const englishGolden =
  'Korvel Vaxo is not responsible for the following information and content and has not checked whether it is correct or complete. The following information and content was created via the VAXO app by the contact below and sent to the Korvel VAXO platform via email.\n' +
  `${hyphens}\n` +
  'Dear maintenance contact,\n' +
  '\n' +
  'Please note that you have received a new service request.\n' +
  'This is not an order, but an inquiry.\n' +
  'Please note and process this service request with due care.\n' +
  '\n' +
  'SERVICE REQUEST\n' +
  'Service Request Number:\tSR-2025-0032\n' +
  'Description:\tThe sash sticks.\n' +
  'Since yesterday\n' +
  'Please check\n' +
  'Video/Photo: See Attachments\n' +
  '\n' +
  'ELEMENT\n' +
  'Vaxo ID:\tVXN-2001\n' +
  'Element Type:\tKF410 tilt window\n' +
  'Building: Elbblick Residences\n' +
  '\n' +
  'SERVICE REQUEST FROM\n' +
  'Name:\tLena Vogt\n' +
  'Telephone No:\n' +
  'Email:\tlena.vogt@example.com\n' +
  '\n';

/**
 * Has the same lines in the same order as the English text. Only catalog texts are translated; the
 * customer's description stays as it was typed.
 */
const germanGolden =
  'Korvel Vaxo ist nicht verantwortlich für die nachstehenden Informationen und Inhalte und hat diese nicht auf Richtigkeit und Vollständigkeit überprüft. Die nachstehenden Informationen und Inhalte wurden über die VAXO-App durch den nachstehenden Kontakt erstellt und via Mail an die Korvel-VAXO-Plattform gesendet.\n' +
  `${hyphens}\n` +
  'Sehr geehrter Wartungskontakt,\n' +
  '\n' +
  'bitte beachten Sie, dass Sie eine neue Serviceanfrage erhalten haben.\n' +
  'Dies ist kein Auftrag, sondern eine Anfrage.\n' +
  'Bitte beachten und bearbeiten Sie diese Serviceanfrage mit der gebotenen Sorgfalt.\n' +
  '\n' +
  'SERVICE-ANFRAGE\n' +
  'Serviceanforderungsnummer:\tSR-2025-0032\n' +
  'Beschreibung:\tThe sash sticks.\n' +
  'Since yesterday\n' +
  'Please check\n' +
  'Video / Foto: Siehe Anhänge\n' +
  '\n' +
  'ELEMENT\n' +
  'Vaxo ID:\tVXN-2001\n' +
  'Elementtyp:\tKF410 tilt window\n' +
  'Gebäude: Elbblick Residences\n' +
  '\n' +
  'SERVICEANFRAGE VON\n' +
  'Name:\tLena Vogt\n' +
  'Telefonnr:\n' +
  'Email:\tlena.vogt@example.com\n' +
  '\n';

describe('the body', () => {
  test.each<[string, EmailBodyTexts, string]>([
    ['English', en, englishGolden],
    ['German', de, germanGolden],
  ])('in %s, with files', (_language, texts, golden) => {
    expect(emailBody(request(), endCustomerTag(), true, texts)).toBe(golden);
  });

  test('without files there is no attachments line; missing values leave the label and colon', () => {
    // Without a description one line replaces three, so the 25 lines of the written-out bodies
    // shrink to 23 before the attachments line is dropped. The bare tag leaves the element type
    // and the building without values too.
    const body = emailBody(
      request({ description: undefined, phone: undefined }),
      new EndCustomerTag(),
      false,
      en,
    );
    expect(body).not.toContain(en.serviceRequestEmailAttachments);
    // arrayContaining compares whole lines, so each of these must end at its colon, without a tab
    // or space behind it.
    expect(body.split('\n')).toEqual(
      expect.arrayContaining(['Description:', 'Element Type:', 'Building:', 'Telephone No:']),
    );
    // the 23 lines less the attachments line, and the closing empty line's break
    expect(body.split('\n')).toHaveLength(22 + 1);
  });

  test('a text the catalog left empty reads as English: no bare label, no missing sentence', () => {
    // One entry is a single space and not an empty string: a blank text has to fall back to
    // English as well.
    const holes: EmailBodyTexts = {
      ...de,
      serviceRequestEmailReceived: '',
      serviceRequestEmailNotAnOrder: '',
      serviceRequestEmailProcess: ' ',
      serviceRequestEmailServiceRequestHeader: '',
      serviceRequestEmailUserHeader: '',
      serviceRequestEmailLabelNumber: '',
      serviceRequestEmailLabelPhone: '',
    };
    // A phone number is given so that the line with the replaced label carries a value.
    const lines = emailBody(request({ phone: '+49 40 1234' }), endCustomerTag(), true, holes).split(
      '\n',
    );
    expect(lines.slice(4, 7)).toEqual([
      en.serviceRequestEmailReceived,
      en.serviceRequestEmailNotAnOrder,
      en.serviceRequestEmailProcess,
    ]);
    expect(lines[8]).toBe(en.serviceRequestEmailServiceRequestHeader);
    expect(lines[9]).toBe(`${en.serviceRequestEmailLabelNumber}:\tSR-2025-0032`);
    expect(lines).toContain(en.serviceRequestEmailUserHeader);
    expect(lines).toContain(`${en.serviceRequestEmailLabelPhone}:\t+49 40 1234`);
    // A label that stayed empty would leave a line beginning with its colon.
    expect(lines.filter((line) => line.startsWith(':'))).toEqual([]);
    // the texts that were there stay German
    expect(lines[2]).toBe(de.serviceRequestEmailGreeting);
  });
});

describe('the step', () => {
  // close is the one member of the handle these tests provide, hence the cast.
  const loader = { close: jest.fn() } as unknown as LoaderHandle & { close: jest.Mock };
  // Numbering by position makes files(5) equal to the first five of files(6), which the ZIP test
  // relies on.
  const files = (count: number): PickedFile[] =>
    Array.from({ length: count }, (_, i) => ({ path: `file:///cache/photo-${i + 1}.jpg` }));
  // The mocks below append to this one array, so it is emptied in place before each test and not
  // replaced.
  const order: string[] = [];

  beforeEach(() => {
    // This forgets recorded calls but keeps implementations, so the ones a test may have replaced,
    // such as a rejecting writeZip, are set anew below.
    jest.clearAllMocks();
    order.length = 0;
    loader.close.mockImplementation(() => order.push('loader closed'));
    mockMail.writeZip.mockImplementation(async (name) => {
      order.push('zip written');
      return `file:///cache/${name}`;
    });
    // void discards the number returned by push, so the mock matches the declared Promise<void>.
    mockMail.compose.mockImplementation(async () => void order.push('composer'));
    mockMail.canCompose.mockResolvedValue(true);
  });

  test('zips the first five files, closes the loader and composes with the ZIP, which stays for the mail app', async () => {
    const tag = endCustomerTag({}, { email: 'info@nordhaus.example', country: 'India' });
    const sent = await sendServiceRequestEmail(request(), tag, files(6), loader);

    expect(sent).toBe(true);
    // Packing happens while the loader is still open, and the loader is gone before the composer
    // comes up.
    expect(order).toEqual(['zip written', 'loader closed', 'composer']);
    const [name, zipped] = mockMail.writeZip.mock.calls[0];
    expect(name).toBe('service_request_SR-2025-0032.zip');
    // Six files go in and five are packed; the sixth is dropped without making the step fail.
    expect(zipped.map((f) => f.path)).toEqual(files(5).map((f) => f.path));
    // The attachment is the path returned by writeZip, not the name passed to it. The expected
    // body is built without a texts argument, so the step has to end up with the same texts as
    // emailBody's default.
    expect(mockMail.compose).toHaveBeenCalledWith({
      subject: 'VAXO SERVICE REQUEST SR-2025-0032',
      recipients: ['lena.vogt@example.com', 'maintenance@elbblick.example'],
      ccRecipients: ['info@nordhaus.example'],
      bccRecipients: [],
      body: emailBody(request(), tag, true),
      attachments: ['file:///cache/service_request_SR-2025-0032.zip'],
    });
  });

  test('without files: no ZIP, no attachment, no attachments line', async () => {
    expect(await sendServiceRequestEmail(request(), endCustomerTag(), [], loader)).toBe(true);
    // The loader is closed here too, although there was nothing to pack.
    expect(order).toEqual(['loader closed', 'composer']);
    const draft = mockMail.compose.mock.calls[0][0];
    expect(draft.attachments).toEqual([]);
    expect(draft.body).not.toContain(en.serviceRequestEmailAttachments);
  });

  test('a composer that fails is reported', async () => {
    // This rejection replaces the implementation that adds 'composer' to order, so the list ends
    // with the loader although compose was called.
    mockMail.compose.mockRejectedValue(new NoMailComposerError());
    expect(await sendServiceRequestEmail(request(), endCustomerTag(), files(1), loader)).toBe(
      false,
    );
    expect(order).toEqual(['zip written', 'loader closed']);
    // The second argument tells which part failed: '_sendEmail' for composing, '_zipFiles' for
    // packing.
    expect(mockSendLog).toHaveBeenCalledWith(
      expect.any(NoMailComposerError),
      '_sendEmail',
      expect.any(String),
      'ServiceRequestForm',
    );
  });

  test('where no mail app can take the e-mail (a browser), nothing is packed', async () => {
    // The question is put before any packing. compose would still succeed in this test, so the
    // logged NoMailComposerError must stem from this answer.
    mockMail.canCompose.mockResolvedValue(false);
    expect(await sendServiceRequestEmail(request(), endCustomerTag(), files(3), loader)).toBe(
      false,
    );
    expect(order).toEqual(['loader closed']);
    expect(mockMail.writeZip).not.toHaveBeenCalled();
    expect(mockSendLog).toHaveBeenCalledWith(
      expect.any(NoMailComposerError),
      '_sendEmail',
      expect.any(String),
      'ServiceRequestForm',
    );
  });

  test('a failed packing closes the loader, is reported and opens no composer', async () => {
    mockMail.writeZip.mockRejectedValue(new Error('An attachment cannot be read'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await sendServiceRequestEmail(request(), endCustomerTag(), files(2), loader)).toBe(
      false,
    );
    expect(loader.close).toHaveBeenCalled();
    // Going on after a failed packing would open an e-mail that lacks the customer's files.
    expect(mockMail.compose).not.toHaveBeenCalled();
    expect(mockSendLog).toHaveBeenCalledWith(
      expect.any(Error),
      '_zipFiles',
      expect.any(String),
      'ServiceRequestForm',
    );
    log.mockRestore();
  });

  test('nothing personal reaches the console or the log', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockMail.writeZip.mockRejectedValue(new Error('An attachment cannot be read'));
    await sendServiceRequestEmail(request(), endCustomerTag(), files(1), loader);
    // The second run passes no files, so the rejecting writeZip is not reached and this time the
    // failure comes from compose. Both kinds of report are thus covered.
    mockMail.compose.mockRejectedValue(new NoMailComposerError());
    await sendServiceRequestEmail(request(), endCustomerTag(), [], loader);

    // String() joins the arguments of a logged call as text, so an Error contributes its message;
    // JSON.stringify alone would reduce it to an empty object.
    const out = JSON.stringify([printed.mock.calls, mockSendLog.mock.calls.map((c) => String(c))]);
    for (const personal of ['Lena', 'Vogt', 'lena.vogt@example.com', '+49']) {
      expect(out).not.toContain(personal);
    }
    printed.mockRestore();
  });
});
