import type { SignedQuery } from '../signedLinks';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';

const logoPath = '/files/company-logo.svg';
/** What the logo's links are signed for. */
const logoSubject = 'company-logo';

// A window in a frame under a roof line: the demo company's logo.
const companyLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">
  <rect width="240" height="80" rx="10" fill="#0b3d5c"/>
  <path d="M14 34 L40 12 L66 34" fill="none" stroke="#f4b942" stroke-width="5" stroke-linejoin="round"/>
  <rect x="22" y="36" width="36" height="32" fill="#d7ecf7" stroke="#ffffff" stroke-width="4"/>
  <path d="M40 36 V68 M22 52 H58" stroke="#ffffff" stroke-width="3"/>
  <rect x="82" y="26" width="140" height="10" rx="5" fill="#ffffff"/>
  <rect x="82" y="46" width="96" height="8" rx="4" fill="#f4b942"/>
</svg>
`;

export const customerRoutes: RouteModule = (app, { store, links }) => {
  // The company comes from the token, not from the path.
  app.get('/api/v1/customer', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const company = store.data.companies.find((c) => c.id === user.companyId);
    if (!company) return sendError(reply, 404, 'No company for this user');
    return company;
  });

  // Like a storage service's signed link, on this server's origin.
  app.get('/api/v1/customer/image', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    if (!store.data.companies.some((c) => c.id === user.companyId)) {
      return sendError(reply, 404, 'No company for this user');
    }
    const origin = `${request.protocol}://${request.host}`;
    return { preSignedUrl: links.link(origin, logoPath, logoSubject) };
  });

  app.get<{ Querystring: SignedQuery }>(logoPath, async (request, reply) => {
    if (!links.verify(logoSubject, request.query)) {
      return sendError(reply, 403, 'The link is not signed, or it has expired');
    }
    return reply.type('image/svg+xml').send(companyLogo);
  });
};
