import type { LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pop } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import type { Outcome, Unreadable } from '@/common/utils/outcome';
import { S } from '@/generated/l10n/S';
import { ProjectDetailsService, ProjectLocation } from '@/modules/building';
import type { PackageA } from '@/modules/digital_twin/element';
import { ServiceRequestService } from '@/modules/digital_twin/service_request';
import { Document, DocumentService } from '@/modules/documents';
import { TagService, type Tag } from '@/modules/tag';

import { CommissionService } from './CommissionService';
import { logFailure, type CommissionScan } from './lookupOutcomes';

/** The services the loading chain asks and fills, taken once; the registry's by default. */
export interface LinkedElementServices {
  commission: CommissionService;
  projects: ProjectDetailsService;
  serviceRequests: ServiceRequestService;
  tags: TagService;
  documents: DocumentService;
}

export function linkedElementServices(): LinkedElementServices {
  return {
    commission: serviceLocator.get(CommissionService),
    projects: serviceLocator.get(ProjectDetailsService),
    serviceRequests: serviceLocator.get(ServiceRequestService),
    tags: serviceLocator.get(TagService),
    documents: serviceLocator.get(DocumentService),
  };
}

/** How a loading step, or the whole chain, ended. */
export type ChainEnd = 'loaded' | 'cancelled' | 'signedOut' | 'noBuildingAccess';
type Step<T> = { kind: 'loaded'; value: T } | { kind: Exclude<ChainEnd, 'loaded'> };

interface Chain {
  scan: CommissionScan;
  loader: LoaderHandle;
  services: LinkedElementServices;
}

/** The retry dialog of every loading step: true for Try Again, false for Cancel. */
async function _showPackageAFailed(scan: CommissionScan): Promise<boolean> {
  const answer = await showVaxoAlert<boolean>({
    title: S.current.packageAFailedTitle,
    message: S.current.packageAFailedBody,
    positiveText: S.current.packageATryAgain,
    posButtonSemantics: S.current.packageAFailedTryAgainSemantics,
    positiveHandler: () => pop(true),
    negButtonText: scan.retryCancel.text,
    negButtonSemantics: scan.retryCancel.semantics,
    negButtonHandler: emptyFunction,
  });
  debugPrint('Retry: ', answer);
  return answer === true;
}

/** What a step's request answers: its outcome, and the named kinds a step may tell apart. */
type StepAnswer<T> = Outcome<T> | Unreadable | { kind: 'noBuildingAccess' };

/**
 * One request of the loading chain, repeated on Try Again until it is
 * accepted. Every other answer, no answer included, closes the loader and
 * asks; an ended sign-in ends the chain instead, and so does a building
 * closed to the user. An unreadable answer fails the call.
 */
async function load<T>(chain: Chain, request: () => Promise<StepAnswer<T>>): Promise<Step<T>> {
  for (;;) {
    const answer = await request();
    if (answer.kind === 'ok') return { kind: 'loaded', value: answer.value };
    if (answer.kind === 'unreadable') throw answer.error;
    chain.loader.close();
    if (answer.kind === 'signedOut' || answer.kind === 'noBuildingAccess') {
      return { kind: answer.kind };
    }
    if (answer.kind === 'noAnswer') {
      const { report } = chain.scan;
      logFailure(answer.error ?? new Error('No answer'), report.answer, report.widget);
    } else {
      debugPrint('status code ', answer.status);
    }
    if (!(await _showPackageAFailed(chain.scan))) return { kind: 'cancelled' };
    chain.loader.show();
  }
}

/** Keeps a loaded value; any other end of the step ends the chain. */
async function andThen<T>(
  step: Promise<Step<T>>,
  keep: (value: T) => Promise<ChainEnd>,
): Promise<ChainEnd> {
  const done = await step;
  return done.kind === 'loaded' ? keep(done.value) : done.kind;
}

/** One file list; an empty id (no building, no type) is an empty list, asked of nobody. */
async function documentList(
  chain: Chain,
  id: string,
  request: (id: string) => Promise<StepAnswer<Document[]>>,
  keep: (documents: Document[]) => void,
): Promise<ChainEnd> {
  if (id === '') {
    keep([]);
    return 'loaded';
  }
  const step = await load(chain, () => request(id));
  if (step.kind === 'loaded') keep(step.value);
  return step.kind;
}

function _getBuildingDocuments(chain: Chain): Promise<ChainEnd> {
  const { documents, projects } = chain.services;
  return documentList(
    chain,
    projects.currentProject?.id ?? '',
    (id) => documents.getDocumentsByBuildingId(id),
    (list) => (documents.buildingDocuments = list),
  );
}

function _getElementTypeDocuments(chain: Chain, packageA: PackageA): Promise<ChainEnd> {
  const { documents } = chain.services;
  return documentList(
    chain,
    packageA.shop?.elementType?.id ?? '',
    (id) => documents.getDocumentsByElementType(id),
    (list) => (documents.elementTypeDocuments = list),
  );
}

/** The element's own files, each id once, in the answer's order; none when it lists none. */
async function _getTagDocuments(chain: Chain, packageA: PackageA): Promise<ChainEnd> {
  const { documents } = chain.services;
  if ((packageA.attachments ?? []).length === 0) {
    documents.documents = [];
    return 'loaded';
  }
  const step = await load(chain, () => documents.getDocumentsByPackageAId(packageA.id ?? ''));
  if (step.kind !== 'loaded') return step.kind;
  const kept: Document[] = [];
  for (const document of step.value) {
    const seen = document.id !== undefined && kept.some((other) => other.id === document.id);
    if (!seen) kept.push(Document.from(document));
  }
  documents.documents = kept;
  return 'loaded';
}

/**
 * The three file lists. A list given up in its dialog does not stop the
 * others; an ended sign-in stops them all.
 */
async function setupAttachments(chain: Chain, packageA: PackageA): Promise<ChainEnd> {
  const lists = [
    () => _getBuildingDocuments(chain),
    () => _getElementTypeDocuments(chain, packageA),
    () => _getTagDocuments(chain, packageA),
  ];
  let end: ChainEnd = 'loaded';
  for (const list of lists) {
    const listEnd = await list();
    if (listEnd === 'signedOut') return listEnd;
    if (listEnd !== 'loaded') end = listEnd;
  }
  return end;
}

function getServiceRequests(chain: Chain, tag: Tag, packageA: PackageA): Promise<ChainEnd> {
  return andThen(
    load(chain, () => chain.services.serviceRequests.getAllServiceRequests(tag.tagId ?? '')),
    (requests) => {
      chain.services.tags.serviceRequests = requests;
      return setupAttachments(chain, packageA);
    },
  );
}

function getProjectInformation(chain: Chain, tag: Tag, packageA: PackageA): Promise<ChainEnd> {
  const { projects } = chain.services;
  return andThen(
    load(chain, () => projects.getProjectById(packageA.projectId ?? '')),
    (building) => {
      projects.currentProject = ProjectLocation.from(building);
      return getServiceRequests(chain, tag, packageA);
    },
  );
}

/**
 * The loading chain of a linked tag, written once for both scanners: the
 * element's package A, its building, its service requests and the three file
 * lists, each step with its retry dialog and each waiting for the steps after
 * it. The loader stays up while the steps run.
 */
export function loadLinkedElement(
  tag: Tag,
  scan: CommissionScan,
  loader: LoaderHandle,
  services: LinkedElementServices = linkedElementServices(),
): Promise<ChainEnd> {
  const chain: Chain = { scan, loader, services };
  const { commission } = services;
  return andThen(
    load(chain, () => commission.getPackageAByTagId(tag.tagId ?? '')),
    (packageA) => {
      commission.packageA = packageA;
      return getProjectInformation(chain, tag, packageA);
    },
  );
}
