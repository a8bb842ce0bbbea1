// The English catalog against what the other catalogs require of the English texts
// (their form: endings, blanks, line breaks, shared button texts), and its terms of use.
import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { messages } from '../messages_en';
import { messages as british } from '../messages_en_GB';
import { englishTermsOfUse } from '../terms/englishTermsOfUse';
import { sharedEnglishTermsOfUse } from '../terms/sharedEnglishTermsOfUse';

/**
 * Pins the form of the English texts, so that an edit to one of them shows up here before it
 * upsets the rules that other catalogs are held to. The form tests filter the message keys by a
 * property of the text and compare the result with a written-out list or a count, so a failure
 * names the keys that came in or dropped out. The later tests measure the two terms-of-use texts
 * and compare quoted screen-reader rows with British English. The tests only read the imported
 * catalogs, so they can run in any order.
 */
const texts: Readonly<Record<string, string>> = messages;
/**
 * The match is exact and case-sensitive, which is what keeps "OK" and "Ok" apart below. Keys come
 * back in the order of allMessageKeys, and toEqual compares order too, so the expected lists have
 * to follow that order.
 */
const keysWithText = (text: string) => allMessageKeys.filter((key) => texts[key] === text);

describe('English catalog: form of the texts', () => {
  it('has no empty text', () => {
    expect(allMessageKeys.filter((key) => texts[key] === '')).toEqual([]);
  });

  it('puts two blanks between sentences in exactly the 21 rows that keep them', () => {
    // The list works in both directions: a row that gains a double blank fails as surely as a
    // listed row that loses one. The terms of use are not listed, so that text must hold no two
    // blanks in a row either.
    const double: MessageKey[] = [
      'browserFailedBody',
      'detailsTabNotSelectedSemantics',
      'detailsTabSelectedSemantics',
      'filePickerErrorBody',
      'leaveManualCommission',
      'leaveManualCommissionUpdate',
      'leaveServiceRequestBody',
      'manualCommissionHelpBody',
      'manualCommissionHelpBodySemantics',
      'nfcTagBelongsToAnotherCompany',
      'rateLimitBody',
      'saveCommissionUnexpectedErrorBody',
      'serviceInfoTabNotSelectedSemantics',
      'serviceInfoTabSelectedSemantics',
      'serviceRequestUploadErrorAlertBody',
      'unexpectedError',
      'unexpectedErrorSemantics',
      'uploadErrorAlertBody',
      'userPermissionAppAccess',
      'userPermissionCantAddInformationToElement',
      'userPermissionViewElementDetails',
    ];
    expect(allMessageKeys.filter((key) => texts[key].includes('  '))).toEqual(double);
  });

  // The rows are grouped by the catalogs that need them and not in key order, which does no harm
  // because the loop looks up each key by itself. The Serbian test also compares final marks with
  // this catalog, so a mark added here can fail there as well.
  it('ends without a punctuation mark where the Korean, Russian and Croatian catalogs expect it', () => {
    const withoutMark: MessageKey[] = [
      // the 84 rows whose Korean texts add a full stop
      'addBuildingButtonSemantics',
      'addRequestServiceButtonSemantics',
      'addTypeButtonSemantics',
      'addTypeSemantics',
      'additionalCommentsHintSemantics',
      'addressHintSemantics',
      'addressLine1HintSemantics',
      'buildingAndTagInfoButtonSemantics',
      'buildingFailedBody',
      'buildingFailedCancelSemantics',
      'buildingFailedTryAgain',
      'buildingFailedTryAgainSemantics',
      'buildingFormBackSemantics',
      'buildingNameHintSemantics',
      'buildingNameRequired',
      'buildingNumberHintSemantics',
      'buildingNumberRequired',
      'buildingNumberRequiredSemantics',
      'cameraAccessRestrictedOKSemantics',
      'cancelCameraForAttachmentSemantics',
      'cancelLeaveManualSemantics',
      'cityHintSemantics',
      'closeCompanyMenuSemantics',
      'companySettingsMenuSemantics',
      'consumerEmailError',
      'consumerFormBackSemantics',
      'consumerMenuCloseSemantics',
      'consumerMenuFormButtonSemantics',
      'consumerSettingsMenuSemantics',
      'deleteAttachmentConfirmationCancelSemantics',
      'deleteAttachmentConfirmationOkSemantics',
      'dismissCommissionHelpSemantics',
      'dismissNfcError',
      'elementTypeHintSemantics',
      'elementTypeRequired',
      'elementTypeRequiredSemantics',
      'elementTypeSheetTitleSemantics',
      'emailContactRequired',
      'emailHintSemantics',
      'externalReferenceNumberHintSemantics',
      'fieldSemantics',
      'fileDownloadErrorOkSemantics',
      'fileNameRequired',
      'filesAccessInfo',
      'firstBuildingInfoBody',
      'forgotPasswordSemantics',
      'forgotPasswordSendSemantics',
      'goToAttachmentsSemantics',
      'lastUsedElementSemantics',
      'lastUsedSemantics',
      'manualCommissionBackSemantics',
      'manualGoToCreateBuildingSemantics',
      'manualGoToVaxoCommission',
      'okLeaveManualSemantics',
      'openInfoOverlaySemantics',
      'packageATryAgain',
      'photoLibraryAccessInfo',
      'renameOkSemantics',
      'saveCommissionUnexpectedErrorOkSemantics',
      'searchBuildingHint',
      'serverErrorTryAgain',
      'serviceRequestAttachmentCancelSemantics',
      'serviceRequestAttachmentsButtonSemantics',
      'serviceRequestDataProtectionLine2',
      'serviceRequestDeleteOKButtonSemantics',
      'serviceRequestDescriptionHintSemantics',
      'serviceRequestDetailsBackButton',
      'serviceRequestDoneSemantics',
      'serviceRequestEmailValid',
      'serviceRequestFormBackButtonSemantics',
      'serviceRequestRemoveAttachmentButton',
      'serviceRequestSubmitButtonSemantics',
      'serviceRequestUploadErrorAlertOkSemantics',
      'setBuildingDetailsSemantics',
      'shopSemantics',
      'showHelpfulTipsCancelSemantics',
      'showHelpfulTipsOkSemantics',
      'simpleDialogOkSemantics',
      'stateHintSemantics',
      'storageAccessRestrictedOKSemantics',
      'tagAndBuildingGoToProjectSemantics',
      'uploadErrorAlertOkSemantics',
      'vaxoRecommissionLinkSemantics',
      'zipCodeHintSemantics',
      // the rows marked "final full stop" that the list above lacks
      'cameraAccessRestrictedSettingsSemantics',
      'nfcSemantics',
      'qrSemantics',
      'storageAccessRestrictedSettingsSemantics',
      'filesTooLargeBody',
      'serviceRequestDescriptionLimit',
      'serviceRequestEmailLimit',
      'serviceRequestNameLimit',
      'addressLine2Hint',
      'packageAFailedTryAgainSemantics',
      // the Croatian rows
      'cancelNFCPackageARetrySemantics',
      'cancelQRPackageARetrySemantics',
    ];
    // The loop only sees rows that are listed, so a row deleted from the list would go unnoticed
    // without this count: 84 + 10 + 2 = 96.
    expect(withoutMark).toHaveLength(96);
    for (const key of withoutMark) {
      // The key is part of both compared objects so that a failure tells which row it was; a bare
      // boolean would not. Only the very last character of the text is tested.
      expect({ key, ending: /[.!?:]$/.test(texts[key]) }).toEqual({ key, ending: false });
    }
    // rows whose Macedonian or Russian text keeps the English mark.
    expect(texts.dismissCommissionHelp.endsWith('.')).toBe(true);
    // These rows are the counterpart of the list above: here the mark has to stay.
    expect(texts.nfcSuccessImageSemantics.endsWith('.')).toBe(true);
    expect(texts.packageAFailed.endsWith('.')).toBe(true);
    // Three separate full stops must follow directly on a character that is no blank: "abc..."
    // passes, while "abc ..." and the single character "…" fail.
    expect(texts.elementTypesLoading).toMatch(/[^ ]\.\.\.$/);
  });

  it('ends in ": " only in the two rows that keep it, and in a colon otherwise only in "ID:"', () => {
    // The blank after the colon is part of the rule. The Serbian test expects these same two
    // English rows to end in ": " while its own texts stop at the colon.
    expect(allMessageKeys.filter((key) => texts[key].endsWith(': '))).toEqual([
      'deleteAttachmentConfirmationBody',
      'selectBuildingSemantics',
    ]);
    // This cannot overlap with the check before it, since a text that ends in a blank does not end
    // in a colon.
    expect(allMessageKeys.filter((key) => texts[key].endsWith(':'))).toEqual(['idLabel']);
  });

  it('holds line breaks only in the three texts that carry them and the terms of use', () => {
    // The Serbian test also compares the number of lines of the three short texts with English, so
    // a break added to one of them has to be added there too.
    expect(allMessageKeys.filter((key) => texts[key].includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'termsAndConditionsContent',
      'welcomeToVaxoBody',
    ]);
  });

  it('begins and ends without blanks except the two texts that end in ": "', () => {
    // trim() removes line breaks as well as blanks, so the terms of use in this catalog may not
    // end in a line break. The second English text, which ends in two, would fail here if it took
    // that row.
    expect(allMessageKeys.filter((key) => texts[key] !== texts[key].trim())).toEqual([
      'deleteAttachmentConfirmationBody',
      'selectBuildingSemantics',
    ]);
  });

  it('uses the typographic apostrophe only in the rows that carry it', () => {
    // The terms of use are left out, so their apostrophes are not checked here.
    expect(
      allMessageKeys.filter(
        (key) => key !== 'termsAndConditionsContent' && texts[key].includes('’'),
      ),
    ).toEqual([
      'serviceRequestDescriptionLimit',
      'serviceRequestEmailLimit',
      'serviceRequestNameLimit',
      'welcomeToVaxoBody',
    ]);
  });

  it('shares button texts in their fixed counts ("OK" 7, "Ok" 10, "Cancel" 12, "Warning" 6, "Try Again" 4)', () => {
    // The two spellings are listed row by row, so changing a button from "OK" to "Ok" fails twice:
    // it is missing here and surplus in the next list.
    expect(keysWithText('OK')).toEqual([
      'cameraAccessRestrictedOK',
      'okLeaveManual',
      'serviceRequestDeleteOKButton',
      'settingsRestrictedOk',
      'showHelpfulTipsOk',
      'simpleDialogOk',
      'storageAccessRestrictedOK',
    ]);
    expect(keysWithText('Ok')).toEqual([
      'browserFailedOk',
      'fileDownloadErrorOk',
      'filesTooLargeOk',
      'leaveServiceRequestOk',
      'rateLimitOk',
      'renameErrorOk',
      'renameOk',
      'saveCommissionUnexpectedErrorOk',
      'serviceRequestUploadErrorAlertOk',
      'uploadErrorAlertOk',
    ]);
    // Only the number is fixed, so the rows themselves may change as long as the total holds. The
    // Serbian test expects the same 12 rows to carry its own cancel text.
    expect(keysWithText('Cancel')).toHaveLength(12);
    expect(keysWithText('Warning')).toHaveLength(6);
    expect(keysWithText('Try Again')).toEqual([
      'buildingFailedTryAgain',
      'packageATryAgain',
      'serverErrorTryAgain',
      'tryAgain',
    ]);
  });

  it('among the 435 texts of S: "OK" in six, "Ok" in eight; screen-reader texts in their fixed counts', () => {
    // The wider element type lets includes() accept any message key, also one that S does not
    // read.
    const view: readonly string[] = viewMessageKeys;
    // Seven rows read "OK" in the whole catalog, so one of them is not read by S; of the ten "Ok"
    // rows below, two are not. The remaining 6 + 8 = 14 match the 14 screen rows on which the
    // Albanian test counts its single word for both.
    expect(keysWithText('OK').filter((key) => view.includes(key))).toHaveLength(6);
    expect(keysWithText('Ok').filter((key) => view.includes(key))).toHaveLength(8);
    const screenReader = viewMessageKeys.filter((key) => key.endsWith('Semantics'));
    expect(screenReader).toHaveLength(98);
    expect(screenReader.filter((key) => texts[key].startsWith('Click here to'))).toHaveLength(55);
    // The two openings exclude each other, so 98 - 55 - 22 = 21 screen-reader texts open in some
    // other way, for example with "Cancel: click here".
    expect(screenReader.filter((key) => texts[key].startsWith('Label for'))).toHaveLength(22);
  });
});

describe('terms of use', () => {
  // The m flag lets ^ match at every line start, and the blank after the dot keeps subsections
  // out: "4. " counts, "4.2 " does not. Without a match the result is undefined, which fails the
  // comparison with a number instead of throwing.
  const sections = (text: string) => text.match(/^\d+\. /gm)?.length;
  // Needs a second number directly followed by a blank, so "4.2 " counts while "4. " and "4.2.1 "
  // do not.
  const subsections = (text: string) => text.match(/^\d+\.\d+ /gm)?.length;

  it('English catalog: title line ending in January 2022, two empty lines, 13 sections, 35 subsections, 17,905 characters', () => {
    const lines = englishTermsOfUse.split('\n');
    expect(lines[0]).toMatch(/^Terms of Use.*January 2022$/);
    // Two empty entries after the split mean three line breaks between the title and the opening
    // sentence, which is why that sentence is at index 3.
    expect(lines.slice(1, 3)).toEqual(['', '']);
    // One sentence on one line: the only full stop allowed is the last character, so an
    // abbreviation with a dot would fail.
    expect(lines[3]).toMatch(/^[^.]+\.$/);
    expect(sections(englishTermsOfUse)).toBe(13);
    expect(subsections(englishTermsOfUse)).toBe(35);
    // The length counts UTF-16 units, line breaks included, so any edit that changes the size of
    // the text needs a new number here.
    expect(englishTermsOfUse).toHaveLength(17905);
    // Ties the measured constant to the row, so the figures above hold for the text the catalog
    // really carries.
    expect(messages.termsAndConditionsContent).toBe(englishTermsOfUse);
  });

  it('second English text: a different text of 14 sections, 56 subsections, 19,302 characters, ending in two line breaks', () => {
    const lines = sharedEnglishTermsOfUse.split('\n');
    expect(lines[0]).toMatch(/Vaxo.*January 2022/);
    expect(lines.slice(1, 3)).toEqual(['', '']);
    expect(lines[3]).toMatch(/^[^.]+\.$/);
    expect(sections(sharedEnglishTermsOfUse)).toBe(14);
    expect(subsections(sharedEnglishTermsOfUse)).toBe(56);
    expect(sharedEnglishTermsOfUse).toHaveLength(19302);
    // The closing line breaks belong to the text and are included in its 19,302 characters;
    // trimming them would fail here and in the length check.
    expect(sharedEnglishTermsOfUse.endsWith('.\n\n')).toBe(true);
    expect(sharedEnglishTermsOfUse).not.toBe(englishTermsOfUse);
  });
});

// Screen-reader rows whose English the pages quote word for word; British English shares them.
test.each<[MessageKey, string]>([
  ['attachmentsTryAgainCancelSemantics', 'Click here to close this and not retrieve attachments'],
  ['attachmentsTryAgainSemantics', 'Click here to try and get the attachments again'],
  ['buildingFormBackSemantics', 'Click here to leave this page and return to the previous screen'],
  [
    'cancelNFCPackageARetrySemantics',
    'Cancel: click here to cancel trying to retrieve package A data',
  ],
  [
    'cancelQRPackageARetrySemantics',
    'Cancel: click here to cancel trying to retrieve package A data',
  ],
  ['consumerEmailHintSemantics', 'Click here to input consumer phone number'],
  [
    'deleteAttachmentConfirmationCancelSemantics',
    'Click here to close this dialog without deleting the attachment',
  ],
  [
    'deleteAttachmentConfirmationOkSemantics',
    'Click here to confirm the deletion of this attachment',
  ],
  ['fileDownloadErrorOkSemantics', 'Tap to close this dialog'],
  ['goToAttachmentsSemantics', 'Click here to view, add, and remove attachments'],
  ['leaveServiceRequestCancelSemantics', 'Click here to close this dialog'],
  ['leaveServiceRequestSemantics', 'Click here to confirm leaving the service request form'],
  ['okLeaveManualSemantics', 'Press this to return back to the building details page'],
  ['saveCommissionUnexpectedErrorOkSemantics', 'Tap to close this dialog'],
  ['serviceRequestAttachmentCancelSemantics', 'Click here to cancel and close this dialog'],
  ['serviceRequestDeleteOKButtonSemantics', 'Click here to delete the selected attachment'],
])('%s reads %p in English and British English', (key, text) => {
  // Both languages are compared in one pair, so a failure shows at once which of them differs. A
  // row that British English lacked would read undefined and fail too.
  expect([texts[key], (british as Readonly<Record<string, string>>)[key]]).toEqual([text, text]);
});
