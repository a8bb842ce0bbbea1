import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { debugPrint } from '@/common/utils/debugConsole';
import { S } from '@/generated/l10n/S';
import type { AuthService } from '@/modules/auth';
import { endSignInOnUnauthorized } from '@/modules/auth/screens';
import type { ProjectDetailsService } from '@/modules/building';
import type { Document, DocumentService, ListOutcome } from '@/modules/documents';
import type { TagService } from '@/modules/tag';

/** What the commissioning page lends its background loads. */
export interface PageLoads {
  isMounted(): boolean;
}

/** The retry dialog of a failed document load: true for Try Again. */
async function showAttachmentsFailed(): Promise<boolean> {
  const answer = await showVaxoAlert<boolean>({
    title: S.current.warning,
    message: S.current.attachmentsTryAgainBody,
    positiveText: S.current.tryAgain,
    posButtonSemantics: S.current.attachmentsTryAgainSemantics,
    positiveHandler: (close) => close(true),
    negButtonText: S.current.cancelNFCPackageARetry,
    negButtonSemantics: S.current.attachmentsTryAgainCancelSemantics,
    negButtonHandler: (close) => close(),
  });
  return answer === true;
}

// Both lists may be turned away at once: one sign-in page serves them.
let signingIn: Promise<void> | undefined;

function signInOnce(): Promise<void> {
  signingIn ??= endSignInOnUnauthorized({ loaderShown: false }).finally(() => {
    signingIn = undefined;
  });
  return signingIn;
}

export interface DocumentListLoad {
  /** The id whose documents the list holds now; "" for none. */
  currentId(): string;
  request(documentService: DocumentService, id: string): Promise<ListOutcome<Document[]>>;
  store(documentService: DocumentService, documents: Document[]): void;
}

export const buildingDocumentsLoad = (
  projectDetailsService: ProjectDetailsService,
): DocumentListLoad => ({
  currentId: () => projectDetailsService.currentProject?.id ?? '',
  request: (service, id) => service.getDocumentsByBuildingId(id),
  store: (service, documents) => {
    service.buildingDocuments = documents;
  },
});

export const elementTypeDocumentsLoad = (currentId: () => string): DocumentListLoad => ({
  currentId,
  request: (service, id) => service.getDocumentsByElementType(id),
  store: (service, documents) => {
    service.elementTypeDocuments = documents;
  },
});

/**
 * Loads one document list without the loader. A 401 signs the user out and
 * loads again once the sign-in page has closed; any other failure offers
 * Try Again, and Cancel leaves the list empty. An answer for an id that is no
 * longer the current one is dropped, so the list is always the current id's
 * whatever order the answers come in.
 */
export async function loadDocumentList(
  load: DocumentListLoad,
  page: PageLoads,
  documentService: DocumentService,
  authService: AuthService,
): Promise<void> {
  for (;;) {
    const id = load.currentId();
    if (id === '') {
      load.store(documentService, []);
      return;
    }
    // a sign-in under way for the other list: ask with the token it brings
    if (signingIn) await signingIn;
    if (!page.isMounted()) return;
    const sentFor = authService.user;
    const outcome = await load.request(documentService, id);
    if (!page.isMounted() || load.currentId() !== id) return;
    if (outcome.kind === 'ok') {
      load.store(documentService, outcome.value);
      return;
    }
    if (outcome.kind === 'unreadable') {
      debugPrint('The attachment list could not be read', String(outcome.error));
    } else if (outcome.kind === 'signedOut') {
      // one sign-in for both lists; a token that a sign-in has replaced meanwhile just asks again
      if (signingIn) await signingIn;
      else if (authService.user === sentFor) await signInOnce();
      if (!page.isMounted()) return;
      continue;
    }
    if (await showAttachmentsFailed()) continue;
    if (!page.isMounted() || load.currentId() !== id) return;
    load.store(documentService, []);
    return;
  }
}

/**
 * The building's elements whose tags are marked for replacement, without the
 * loader or a message; answers whether the list could be loaded (a 404 is a
 * building without such elements).
 */
export async function loadReplaceableElements(
  tagService: TagService,
  projectDetailsService: ProjectDetailsService,
): Promise<boolean> {
  const id = projectDetailsService.currentProject?.id ?? '';
  if (id === '') {
    tagService.setReplaceableElements([]);
    return true;
  }
  // the tag service reads a 404 as a building without such elements; nobody signed in loads none
  const outcome = await tagService
    .getListOfTagsToReplace(id)
    .catch((error: unknown) => ({ kind: 'noAnswer', error }) as const);
  if (outcome.kind === 'ok') {
    tagService.setReplaceableElements(outcome.value);
    return true;
  }
  if (outcome.kind === 'unreadable') {
    debugPrint('The elements to replace could not be read', String(outcome.error));
  }
  tagService.setReplaceableElements([]);
  return false;
}
