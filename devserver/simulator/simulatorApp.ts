// HTTP face of the lock simulator: the protocol of the browser build's lock SDK layer,
// and the simulator page for testers.
import fs from 'node:fs';
import path from 'node:path';

import { guardLoopbackApi, isAllowedOrigin, type AllowedOrigins } from '../http/loopbackGuard';
import { createServiceApp } from '../http/serviceApp';

import type { World } from '../world';
import type { LockSimulator, SimulatorAnswer } from './lockSimulator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The page is read from a folder next to this module, so that folder has to sit beside wherever
 * the module runs from.
 */
const PAGE_DIR = path.join(__dirname, 'page');
/**
 * Each key is both the route and, without its leading slash, the file name in PAGE_DIR: "/page.js"
 * serves page/page.js. A new page file is reachable only once it is listed here with its content
 * type.
 */
const PAGE_FILES: Record<string, string> = {
  '/page.js': 'application/javascript; charset=utf-8',
  '/page.css': 'text/css; charset=utf-8',
  '/lockPictures.js': 'application/javascript; charset=utf-8',
};

/**
 * Missing, empty and over-long ids all come back as undefined, so callers need one check to answer
 * 400. An id of 128 characters passes, one of 129 does not.
 */
function clientId(request: FastifyRequest): string | undefined {
  const id = (request.query as Record<string, string | undefined>).client;
  return id && id.length <= 128 ? id : undefined;
}

function send(reply: FastifyReply, answer: SimulatorAnswer): FastifyReply {
  return reply.code(answer.status).send(answer.body);
}

/**
 * Handlers can read fields of the result without a check: text that is not JSON, null, arrays and
 * bare values all become an empty object. A body of "[1]" therefore gives {}, and connect sees
 * macAddress as undefined.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  let body: unknown = request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = {};
    }
  }
  // The truthiness test comes first because typeof null is also "object".
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export async function createSimulatorApp(
  world: World,
  simulator: LockSimulator,
  controlOrigin: () => string,
  allowedOrigins: AllowedOrigins,
): Promise<FastifyInstance> {
  const app = await createServiceApp({
    service: 'simulator',
    world,
    delayed: false,
    notFound: () => ({ status: 404, body: { message: 'Not found' } }),
    errorBody: (_status, message) => ({ message }),
    // The function is passed on instead of its result, because startStandIns learns the
    // simulator's own origin only once the servers listen.
    corsOrigin: (origin) => isAllowedOrigin(origin, allowedOrigins),
  });
  // A page that could drive the simulator could open doors in the demo.
  guardLoopbackApi(app, allowedOrigins, 'The lock simulator');

  // Wraps an operation so that it runs only with a usable client id; its answer's status and body
  // become the reply.
  const withClient =
    (operation: (id: string, request: FastifyRequest) => Promise<SimulatorAnswer>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const id = clientId(request);
      if (!id) return reply.code(400).send({ message: 'Query parameter "client" is missing' });
      return send(reply, await operation(id, request));
    };

  app.get('/events', async (request, reply) => {
    const id = clientId(request);
    if (!id) return reply.code(400).send({ message: 'Query parameter "client" is missing' });
    // Takes the reply away from Fastify, which would otherwise finish it when this handler
    // returns. Headers must then be written by hand, the cross-origin one included.
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      // The guard has refused any other origin already.
      ...(request.headers.origin ? { 'access-control-allow-origin': request.headers.origin } : {}),
      'x-accel-buffering': 'no',
    });
    // The response stays open after the handler ends, and from here the simulator writes to it.
    simulator.attachStream(id, reply.raw);
  });

  app.post(
    '/connect',
    withClient((id, request) => simulator.connect(id, bodyOf(request).macAddress)),
  );
  app.post(
    '/open',
    withClient((id, request) => simulator.open(id, bodyOf(request))),
  );
  app.post(
    '/disconnect',
    withClient((id) => simulator.disconnect(id)),
  );

  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(fs.readFileSync(path.join(PAGE_DIR, 'index.html'), 'utf8')),
  );
  // Built anew for each request, since controlOrigin has no address to give until every server
  // listens; no-store keeps a page from reusing the address of an earlier run.
  app.get('/config.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`window.SIMULATOR_CONFIG = ${JSON.stringify({ control: controlOrigin() })};\n`),
  );
  for (const [route, type] of Object.entries(PAGE_FILES)) {
    const file = path.join(PAGE_DIR, route.slice(1));
    app.get(route, async (_request, reply) =>
      reply.type(type).header('cache-control', 'no-store').send(fs.readFileSync(file, 'utf8')),
    );
  }

  return app;
}
