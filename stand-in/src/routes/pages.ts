import type { FastifyReply } from 'fastify';

import type { RouteModule } from './context';

/** The locale text of the legal links: language and country in lower case, e.g. "de-de". */
const localePattern = /^[a-z]{2}-[a-z]{2}$/;

function page(reply: FastifyReply, lang: string, title: string, text: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html lang="${lang}">\n<meta charset="utf-8">\n` +
        `<title>${title}</title>\n<h1>${title}</h1>\n<p>${text}</p>\n</html>\n`,
    );
}

const legalPages = [
  { path: 'mobile/privacy-policy.html', title: 'Privacy Policy' },
  { path: 'mobile/terms-and-conditions.html', title: 'Terms of Use' },
  { path: 'imprint.html', title: 'Imprint' },
];

/** The web pages the app opens outside itself: the legal documents and the sign-up page. */
export const pageRoutes: RouteModule = (app) => {
  for (const legal of legalPages) {
    app.get<{ Params: { locale: string } }>(
      `/legal/:locale/${legal.path}`,
      async (request, reply) => {
        const { locale } = request.params;
        if (!localePattern.test(locale)) {
          return reply.code(404).send({ error: 'Not Found', message: 'Unknown locale' });
        }
        return page(reply, locale, legal.title, `Stand-in ${legal.title} for locale ${locale}.`);
      },
    );
  }

  app.get('/admin/sessions/signup', async (_request, reply) =>
    page(reply, 'en', 'Sign up', 'Stand-in sign-up page of the administration site.'),
  );
};
