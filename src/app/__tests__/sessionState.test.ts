/*
 * Fills the services with session state, fires the clearing events and checks what is emptied and
 * what stays. Filling gives every checked field a value that differs from its cleared one, so an
 * empty field afterwards can only come from the clearing. The first test covers the whole project
 * clearing, the second its tag and commission halves one after the other. The services are reached
 * through the registry, the same way the clearing handlers reach them.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';
import { ServiceRequest } from '@/modules/digital_twin/service_request/models/ServiceRequest';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { TypeOfFile } from '@/modules/documents/models/TypeOfFile';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';

import {
  clearCommissionState,
  clearProjectState,
  clearTagState,
} from '@/common/utils/sessionEvents';

/**
 * The same names drive both the filling and the check. `as const` keeps them as literal keys, so
 * `documents[list]` type-checks.
 */
const documentLists = [
  'documents',
  'originalDocuments',
  'elementTypeDocuments',
  'originalElementTypeDocuments',
  'buildingDocuments',
  'originalBuildingDocuments',
] as const;

/**
 * Answers the very instances the handlers will change, so a test can read the result from them
 * without asking the registry again.
 */
function fillEverything() {
  const projects = serviceLocator.get(ProjectDetailsService);
  projects.hasProjects = true;
  projects.currentProject = new ProjectLocation({ id: 'prj-1' });
  projects.originalProject = new ProjectLocation({ id: 'prj-1' });
  const tags = serviceLocator.get(TagService);
  tags.cloneTag(new Tag({ tagId: 'VXN-1' }));
  tags.replaceableElements = [new PackageA({ tagId: 'VXN-2' })];
  tags.selectedReplacementElement = new PackageA({ tagId: 'VXN-2' });
  tags.serviceRequests = [new ServiceRequest()];
  tags.setEndCustomerTag(new EndCustomerTag());
  const commission = serviceLocator.get(CommissionService);
  commission.packageA = new PackageA({ tagId: 'VXN-1' });
  commission.elementType = new ElementType({ id: 'et-1' });
  // This flow, the end customer's tag and the file type below are filled in order to prove that
  // clearing leaves them alone.
  commission.flow = CommissionFlow.replaceMissing;
  const documents = serviceLocator.get(DocumentService);
  for (const list of documentLists) documents[list] = [new Document({ id: list })];
  documents.selectedDocument = new Document({ id: 'd' });
  documents.elementTypeId = 'et-1';
  documents.typeOfFile = TypeOfFile.building;
  return { projects, tags, commission, documents };
}

beforeEach(() => {
  serviceLocator.reset();
  // Besides registering the services, this wires the clearing handlers; without it the clear calls
  // below would leave the services as they are.
  setupServiceLocator();
});

test('clearProjectState empties the flow state and keeps the end customer, the flow and the file section', () => {
  const { projects, tags, commission, documents } = fillEverything();
  const endCustomerTag = tags.endCustomerTag;
  // These references are taken before the clearing so that the old arrays can be inspected once
  // the services hold new ones.
  const heldList = tags.replaceableElements;
  const heldDocuments = documents.documents;

  clearProjectState();

  expect(projects).toMatchObject({
    hasProjects: false,
    currentProject: undefined,
    originalProject: undefined,
  });
  expect(tags).toMatchObject({
    currentTag: undefined,
    replaceableElements: [],
    selectedReplacementElement: undefined,
    serviceRequests: [],
  });
  expect(commission.packageA).toBeUndefined();
  // The element type is replaced by a blank one, not by undefined, so it is compared by content
  // with a new instance.
  expect(commission.elementType).toEqual(new ElementType());
  for (const list of documentLists) expect(documents[list]).toEqual([]);
  expect(documents).toMatchObject({ selectedDocument: undefined, elementTypeId: '' });

  // lists are replaced: a screen holding the old one keeps what it shows
  expect(heldList).toHaveLength(1);
  // Emptying the array in place, for example with `length = 0`, would make this 0.
  expect(heldDocuments).toHaveLength(1);

  // Compared by identity: the same object has to survive, not an equal copy.
  expect(tags.endCustomerTag).toBe(endCustomerTag);
  expect(commission.flow).toBe(CommissionFlow.replaceMissing);
  expect(documents.typeOfFile).toBe(TypeOfFile.building);
});

test('each half clears only its own state', () => {
  const { projects, tags, documents } = fillEverything();
  clearTagState();
  expect(projects.currentProject).toBeDefined();
  expect(documents.documents).toHaveLength(1);

  // The tag clearing above emptied these two, so they are set again; otherwise their surviving the
  // commission clearing would prove nothing.
  tags.cloneTag(new Tag({ tagId: 'VXN-3' }));
  projects.hasProjects = true;
  clearCommissionState();
  expect(tags.currentTag?.tagId).toBe('VXN-3');
  // `hasProjects` sits in the project service but belongs to the tag half, while `currentProject`
  // in the same service goes with the commission half.
  expect(projects.hasProjects).toBe(true);
  expect(projects.currentProject).toBeUndefined();
});
