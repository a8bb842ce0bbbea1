import { render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/common/config/setupServiceLocator';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { TagService } from '@/modules/tag/TagService';

import { AttachmentListContent } from '../AttachmentListContent';
import { DocumentService } from '../DocumentService';
import { Document } from '../models/Document';

const files = (...names: string[]) => names.map((fileName) => new Document({ fileName }));

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  const documents = serviceLocator.get(DocumentService);
  documents.documents = files('element.pdf');
  documents.elementTypeDocuments = files('type.pdf');
  documents.buildingDocuments = files('building.pdf');
  const tag = new EndCustomerTag();
  tag.elementAttachments = files('public element.pdf');
  serviceLocator.get(TagService).endCustomerTag = tag;
});

test.each([
  ['a professional user', true, ['element.pdf', 'type.pdf', 'building.pdf']],
  ['an end customer', false, ['public element.pdf']],
])('%s sees the files of their source', (_name, signedIn, names) => {
  if (signedIn) serviceLocator.get(AuthService).user = new User({ id: 'u1' });
  render(<AttachmentListContent routeName="/element-details" />);
  expect(screen.getAllByText(/\.pdf$/).map((row) => row.props.children)).toEqual(names);
});
