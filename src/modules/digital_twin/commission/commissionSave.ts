import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pushAndRemoveUntil } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import { type Failure, type Outcome, type Unreadable } from '@/common/utils/outcome';
import { sendLog } from '@/common/utils/sendLog';
import { S } from '@/generated/l10n/S';
import { ProjectDetailsService } from '@/modules/building';
import { Field, PackageA, Shop } from '@/modules/digital_twin/element';
import { DocumentService } from '@/modules/documents';
import { answerFailure } from '@/modules/error_handling/screens';
import { SettingsService, UserContext } from '@/modules/settings';
import { TagService } from '@/modules/tag';
import { TervanService } from '@/modules/tervan';

import { calendarDayOf, savedDateFromForm, savedFieldTexts, shownDateOf } from './commissionDates';
import type { CommissionDraft, FieldDraft, ShopDraft } from './commissionDraft';
import { CommissionService } from './CommissionService';
import { CommissionFlow } from './models/CommissionFlow';

/** What the commissioning page hands its save: its draft and what it read on opening. */
export interface CommissionWork extends CommissionDraft {
  shop: ShopDraft;
  /** Dates as the form shows them ("dd.MM.yyyy"). */
  field: FieldDraft;
  /** The last used building and element type in the settings when the page opened; "" for none. */
  lastUsedProject: string;
  lastUsedElement: string;
  /**
   * The user picked an element type on this page. An update or recommission
   * takes a planned type only from such a pick: the held Tervan pick may be
   * an earlier flow's.
   */
  typePicked: boolean;
}

/** The services a save reads and writes, taken once; the registry's by default. */
export interface CommissionSaveServices {
  commission: CommissionService;
  projects: ProjectDetailsService;
  tags: TagService;
  tervan: TervanService;
  documents: DocumentService;
  settings: SettingsService;
}

export function commissionSaveServices(): CommissionSaveServices {
  return {
    commission: serviceLocator.get(CommissionService),
    projects: serviceLocator.get(ProjectDetailsService),
    tags: serviceLocator.get(TagService),
    tervan: serviceLocator.get(TervanService),
    documents: serviceLocator.get(DocumentService),
    settings: serviceLocator.get(SettingsService),
  };
}

type LastUsedKey = 'lastUsedProject' | 'lastUsedElement';

/** How a save ended; the page acts on it once the loader is closed. */
export type SaveOutcome =
  | { kind: 'saved' }
  /** A 401 (the sign-in ends), a server status or no answer (the error page). */
  | { kind: 'failed'; failure: Failure }
  | { kind: 'unexpected'; status: number }
  | { kind: 'incomplete' };

/** Today's local date as the server keeps dates. */
function todaySaved(now: Date): string {
  return savedDateFromForm(shownDateOf(calendarDayOf(now)));
}

/** The field as it is sent: every text trimmed, absent as "", the dates back in the saved form. */
export function fieldToSend(field: FieldDraft): Field {
  return new Field(savedFieldTexts(field));
}

/** The planned type's id the record names, or undefined. */
function plannedTypeId(work: CommissionWork, services: CommissionSaveServices): string | undefined {
  const flow = services.commission.flow;
  const building = services.projects.currentProject;
  if ((building?.tervanProjectId ?? '') === '') return undefined;
  const picked = services.tervan.selectedElementType?.id ?? '';
  if (picked === '') return undefined;
  // only the commission flow may take a pick made before the page opened (the Tervan page's)
  return flow === CommissionFlow.commission || work.typePicked ? picked : undefined;
}

/**
 * A fresh record from the page's draft, the current building, the
 * scanned tag and the element's documents; never the current package A itself.
 */
export function buildRecord(
  work: CommissionWork,
  now: Date = new Date(),
  services: CommissionSaveServices = commissionSaveServices(),
): PackageA {
  const isCommission = services.commission.flow === CommissionFlow.commission;
  const planned = plannedTypeId(work, services);
  const positionNumber = (work.shop.positionNumber ?? '').trim();
  const shop =
    isCommission && planned !== undefined
      ? new Shop({ positionNumber })
      : new Shop({ elementTypeId: work.shop.elementTypeId, positionNumber });
  debugPrint(JSON.stringify(shop.toPersistenceJson()));
  const field = fieldToSend(work.field);
  debugPrint(JSON.stringify(field.toJson()));
  const stored = services.commission.packageA;
  const record = new PackageA({
    current: true,
    commisioningDate: isCommission ? todaySaved(now) : stored?.commisioningDate,
    projectId: services.projects.currentProject?.id,
    tagId: services.tags.currentTag?.tagId,
    shop,
    field,
    subType: work.topLevelData.subType ?? '',
    // an update keeps the element's own planned type unless this page picked another
    projectElementTypeId: isCommission ? planned : (planned ?? stored?.projectElementTypeId),
    id: isCommission ? undefined : stored?.id,
  });
  debugPrint('Package to save', JSON.stringify(record.toJson()));
  record.attachments = services.documents.documents.map((d) => d.id ?? '');
  return record;
}

/** The request of the flow; undefined for a flow that saves nothing. */
function send(
  record: PackageA,
  services: CommissionSaveServices,
): Promise<Outcome<unknown> | Unreadable> | undefined {
  const commissionService = services.commission;
  switch (commissionService.flow) {
    case CommissionFlow.commission:
      if (record.projectElementTypeId !== undefined) {
        debugPrint('I am saving a Tervan Project');
        return services.tervan.saveTervanCommission(record);
      }
      return commissionService.savePackageA(record);
    case CommissionFlow.update:
    case CommissionFlow.recommission:
      return commissionService.updatePackageA(record);
    default:
      return undefined;
  }
}

/**
 * Writes one last used item. A 401 and a 500 or more (or no answer) stop the
 * save; on the latter the item is put back in memory only. Every other status
 * lets the save go on.
 */
async function rememberLastUsed(
  settingsService: SettingsService,
  key: LastUsedKey,
  value: string,
  previous: string,
): Promise<SaveOutcome | undefined> {
  const settings = settingsService.userSettings;
  // without settings there is nowhere to remember anything
  if (!settings) return undefined;
  const context = (settings.context ??= new UserContext());
  context[key] = value;
  // only an ended sign-in and a server failure count; a 400 or a 404 lets the save go on
  const outcome = await settingsService.updateUserSettings(settings);
  if (outcome.kind === 'signedOut') return { kind: 'failed', failure: outcome };
  if (outcome.kind === 'noAnswer' || (outcome.kind === 'server' && outcome.status >= 500)) {
    context[key] = previous;
    return { kind: 'failed', failure: outcome };
  }
  return undefined;
}

/** After a failed save the settings name again what they named when the page opened. */
async function putLastUsedBack(
  work: CommissionWork,
  settingsService: SettingsService,
): Promise<void> {
  const settings = settingsService.userSettings;
  if (!settings) return;
  const context = (settings.context ??= new UserContext());
  context.lastUsedProject = work.lastUsedProject;
  context.lastUsedElement = work.lastUsedElement;
  // whatever it answers, the error page follows
  await settingsService.updateUserSettings(settings);
}

/** The save's requests, one after another: the last used building, type, then the record. */
export async function runSave(
  work: CommissionWork,
  services: CommissionSaveServices = commissionSaveServices(),
): Promise<SaveOutcome> {
  const building = services.projects.currentProject;
  const buildingId = building?.id ?? '';
  const tagId = services.tags.currentTag?.tagId ?? '';
  // a sign-in that ended the flow took the building and the tag along
  if (buildingId === '' || tagId === '') return { kind: 'incomplete' };

  if (buildingId !== work.lastUsedProject) {
    const stop = await rememberLastUsed(
      services.settings,
      'lastUsedProject',
      buildingId,
      work.lastUsedProject,
    );
    if (stop) return stop;
  }
  const typeId = (work.shop.elementType?.id ?? '').trim();
  const hasTervanProject = (building?.tervanProjectId ?? '') !== '';
  if (typeId !== '' && typeId !== work.lastUsedElement && !hasTervanProject) {
    const stop = await rememberLastUsed(
      services.settings,
      'lastUsedElement',
      typeId,
      work.lastUsedElement,
    );
    if (stop) return stop;
  }

  const request = send(buildRecord(work, new Date(), services), services);
  if (!request) return { kind: 'incomplete' };
  const outcome = await request;
  debugPrint(
    `SAVING COMMISSION STATUS CODE ${outcome.kind === 'noAnswer' ? 'none' : outcome.status}`,
  );
  switch (outcome.kind) {
    case 'ok':
    // the save needs nothing of the answer's body
    case 'unreadable':
      return { kind: 'saved' };
    case 'server':
    case 'noAnswer':
      await putLastUsedBack(work, services.settings);
      return { kind: 'failed', failure: outcome };
    case 'signedOut':
      return { kind: 'failed', failure: outcome };
    case 'refused':
      return { kind: 'unexpected', status: outcome.status };
  }
}

function reportUnexpected(status: number, services: CommissionSaveServices): void {
  const buildingId = services.projects.currentProject?.id || 'NO PROJECT ID?';
  const tagId = services.tags.currentTag?.tagId || 'NO TAG ID?';
  void sendLog(
    `Status code ${status}`,
    'save commission unexpected error',
    `Project ${buildingId} tagId: ${tagId}`,
    'vaxoCommissionPage',
  );
}

function showSaveUnexpectedError(): Promise<unknown> {
  return showVaxoAlert({
    title: S.current.saveCommissionUnexpectedErrorTitle,
    message: S.current.saveCommissionUnexpectedErrorBody,
    positiveText: S.current.saveCommissionUnexpectedErrorOk,
    posButtonSemantics: S.current.saveCommissionUnexpectedErrorOkSemantics,
    positiveHandler: (close) => close(true),
  });
}

/**
 * The save button's action: the requests under the loader, then the page the
 * outcome leads to. A failed save leaves the page and its records as they
 * were, so it can simply be repeated.
 */
export async function saveCommission(
  work: CommissionWork,
  services: CommissionSaveServices = commissionSaveServices(),
): Promise<void> {
  const outcome = await withLoader(() => runSave(work, services));
  switch (outcome.kind) {
    case 'saved':
      // the home page stays beneath; the waits of the removed pages never end
      pushAndRemoveUntil('/vaxo-commission-success', undefined, '/select-scanner');
      return;
    case 'failed':
      // the sign-in or the error page over the page, with what was typed beneath
      await answerFailure(outcome.failure);
      return;
    case 'unexpected':
      reportUnexpected(outcome.status, services);
      await showSaveUnexpectedError();
      return;
    case 'incomplete':
      await showSaveUnexpectedError();
      return;
  }
}
