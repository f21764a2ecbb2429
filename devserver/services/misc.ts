// The misc origin: reachability address, store and maker pages, the troubleshooting
// manuals and the agreement documents.

import { AGREEMENT_PAGES } from '../fixture';
import { createServiceApp } from '../http/serviceApp';

import { htmlPage, onePagePdf } from './documents';
import { HOSTILE_DOCUMENT_PATH, hostileDocument } from './hostileDocument';

import type { World } from '../world';
import type { FastifyInstance } from 'fastify';

/**
 * The keys are the full request paths. The texts keep to plain ASCII, because the PDF writer would
 * turn an accented letter into "?"; each line must also fit the page width, as it is not wrapped.
 */
const MANUALS: Record<string, { title: string; lines: string[] }> = {
  '/file/VELM/it/manual/Velm_Guest_Risoluzione_Problemi.pdf': {
    title: 'Velm Guest - Risoluzione dei problemi',
    lines: [
      'La porta non si apre: avvicinati alla serratura e attiva il Bluetooth.',
      'La chiave non e ancora valida: controlla l orario di check-in.',
    ],
  },
  '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf': {
    title: 'Velm Guest - Troubleshooting',
    lines: [
      'The door does not open: stand close to the lock and switch Bluetooth on.',
      'The key is not valid yet: check your check-in time.',
    ],
  },
};

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/store/android': {
    title: 'Velm Guest on the Android store',
    paragraphs: ['Install the latest version of Velm Guest.'],
  },
  '/store/ios': {
    title: 'Velm Guest on the iOS store',
    paragraphs: ['Install the latest version of Velm Guest.'],
  },
  '/maker': { title: 'Velm smart locks', paragraphs: ['The maker of the locks of your stay.'] },
};

/**
 * The fixed pages and manuals become routes at startup from the tables above, so a new entry there
 * needs no further code. The reachability answer and the hostile document follow the state of the
 * world at each request.
 */
export async function createMisc(world: World): Promise<FastifyInstance> {
  const app = await createServiceApp({ service: 'misc', world });

  // NetInfo's check: 204 means reachable; anything else counts as no internet.
  app.get('/generate_204', async (_request, reply) => {
    // Without this a browser could repeat a stored answer after the reachability has been
    // switched.
    reply.header('cache-control', 'no-store');
    return reply.code(world.reachable ? 204 : 503).send();
  });

  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(htmlPage(page.title, page.paragraphs)),
    );
  }

  for (const [path, manual] of Object.entries(MANUALS)) {
    // The PDF is built once at startup and the same bytes are sent each time, since its text never
    // depends on the request.
    const pdf = onePagePdf(manual.title, manual.lines);
    app.get(path, async (_request, reply) => reply.type('application/pdf').send(pdf));
  }

  // Fastify prefers a fixed path to one with a parameter, so this route wins over
  // "/agreements/:page" below whatever the order. The document is built per request because the
  // app's origin in the world may be set after startup.
  app.get(HOSTILE_DOCUMENT_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(hostileDocument(world)),
  );

  app.get('/agreements/:page', async (request, reply) => {
    // The ending is optional: a name with ".html" and the same name without it lead to the same
    // page.
    const name = (request.params as { page: string }).page.replace(/\.html$/, '');
    const page = AGREEMENT_PAGES[name];
    // An unknown name still answers with an HTML page, so a frame or tab that opens it shows
    // readable text.
    if (!page)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Not found', ['No such document.']));
    return reply.type('text/html; charset=utf-8').send(htmlPage(page.title, page.paragraphs));
  });

  return app;
}
