// Serves the browser build: static files with their content types, and index.html for
// every other path, so that /login?p=…&env=… is a launch link. Until a build is there
// (or when it failed) every path answers a short notice page instead.
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { listen } from './http/serviceApp';
import { IMMUTABLE, isHashedAsset } from './precompress';
import { htmlPage } from './services/documents';

export interface AppServer {
  url: string;
  /** serve the build folder from now on */
  serveBuild(): void;
  /** answer every path with this notice */
  showNotice(title: string, paragraphs: string[], preformatted?: string): void;
  close(): Promise<void>;
}

export async function startAppServer(options: {
  dir: string;
  port?: number;
  host?: string;
  notice?: { title: string; paragraphs: string[] };
  /** sent with every answer (the security headers of the build) */
  headers?: Record<string, string>;
}): Promise<AppServer> {
  const root = path.resolve(options.dir);
  fs.mkdirSync(root, { recursive: true });
  let notice: string | null = options.notice
    ? htmlPage(options.notice.title, options.notice.paragraphs)
    : null;

  const app = Fastify({ logger: false, forceCloseConnections: true });
  const { headers } = options;
  if (headers) app.addHook('onRequest', async (_request, reply) => void reply.headers(headers));
  app.addHook('onRequest', async (_request, reply) => {
    if (notice !== null)
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(notice);
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    // Sends the .br or .gz copy written beside each file after the build, when one is there.
    preCompressed: true,
  });
  // Hashed files are kept by the browser for good; everything else (index.html above all)
  // is asked for again, so a rebuilt app shows on the next reload.
  app.addHook('onSend', async (request, reply) => {
    if (reply.hasHeader('cache-control')) return;
    const urlPath = request.url.split('?')[0];
    reply.header(
      'cache-control',
      reply.statusCode === 200 && isHashedAsset(urlPath) ? IMMUTABLE : 'no-cache',
    );
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.sendFile('index.html');
  });

  const url = await listen(app, options.host ?? '127.0.0.1', options.port ?? 0);
  return {
    url,
    serveBuild() {
      notice = null;
    },
    showNotice(title, paragraphs, preformatted) {
      notice = htmlPage(title, paragraphs, preformatted);
    },
    close: () => app.close(),
  };
}
