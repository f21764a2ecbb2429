// One Fastify server per stand-in origin: CORS for any origin, recording, latency and the
// control API's answer overrides, applied the same way on every service.
import { STATUS_CODES } from 'node:http';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { errorAnswer } from './errorAnswer';

import type { Environment, RecordedRequest, ServiceName } from '../types';
import type { World } from '../world';

export interface ServiceAppOptions {
  service: ServiceName;
  env?: Environment;
  world: World;
  /** record requests and apply overrides (the control API itself does neither) */
  observed?: boolean;
  /** apply the global latency (the simulator has delays of its own) */
  delayed?: boolean;
  /** answer of an unknown path */
  notFound?: (request: FastifyRequest) => { status: number; body: unknown };
  /** body of an answer to a request the server could not take (bad JSON and the like) */
  errorBody?: (status: number, message: string) => unknown;
  /** status of an error thrown by a handler (default 500) */
  thrownStatus?: number;
  /** the origins CORS allows (default: any) */
  corsOrigin?: (origin: string) => boolean;
}

function authKind(header: string | undefined): RecordedRequest['auth'] {
  if (!header) return 'none';
  if (/^bearer /i.test(header)) return 'bearer';
  if (/^basic /i.test(header)) return 'basic';
  return 'other';
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(query).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v)]),
  );
}

const recordedKey = Symbol('recorded');
type WithRecord = FastifyRequest & { [recordedKey]?: RecordedRequest };

async function applyOverride(
  options: ServiceAppOptions,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { world } = options;
  const found = world.overrides.take(
    options.service,
    options.env,
    request.method,
    request.url.split('?')[0],
  );
  if (!found) return;
  if (found.delayMs) await world.delays.sleep(found.delayMs);
  if (found.neverAnswer) {
    // Left open; closing the stand-ins destroys the connection. Held until the answer
    // closes: a request with a body has closed as soon as the body was read.
    world.delays.holdOpen(reply.raw);
    reply.hijack();
    return reply;
  }
  if (found.rawBody !== undefined) {
    return reply
      .code(found.status ?? 200)
      .type(found.contentType ?? 'text/plain')
      .send(found.rawBody);
  }
  if (found.body !== undefined) {
    return reply
      .code(found.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(found.body));
  }
  if (found.status !== undefined) return reply.code(found.status).send();
  // A pure delay: the normal answer follows.
}

export async function createServiceApp(options: ServiceAppOptions): Promise<FastifyInstance> {
  const { world } = options;
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  const { corsOrigin } = options;
  await app.register(cors, {
    origin: corsOrigin ? (origin, allow) => allow(null, !!origin && corsOrigin(origin)) : '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    maxAge: 600,
  });

  // Bodies the app sends as text, or without a content type, still reach the handlers.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  if (options.observed !== false) {
    app.addHook('preHandler', async (request, reply) => {
      (request as WithRecord)[recordedKey] = world.journals.record({
        service: options.service,
        env: options.env,
        method: request.method,
        path: request.url.split('?')[0],
        query: queryOf(request),
        body: request.body ?? null,
        auth: authKind(request.headers.authorization),
      });
      if (options.delayed !== false) await world.delays.sleep(world.latencyMs);
      return applyOverride(options, request, reply);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = (request as WithRecord)[recordedKey];
      if (entry) {
        entry.status = reply.statusCode;
        entry.answeredTime = new Date().toISOString();
      }
    });
  }

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400
        ? error.statusCode
        : (options.thrownStatus ?? 500);
    const message = error.message || STATUS_CODES[status] || 'Error';
    reply
      .code(status)
      .send(
        options.errorBody
          ? options.errorBody(status, message)
          : errorAnswer(status, status * 100, message),
      );
  });

  app.setNotFoundHandler((request, reply) => {
    const answer = options.notFound?.(request) ?? {
      status: 404,
      body: errorAnswer(404, 40400, `No such path: ${request.method} ${request.url.split('?')[0]}`),
    };
    reply.code(answer.status).send(answer.body);
  });

  return app;
}

/** Listens on the given port (0: one the system picks) and returns the origin. */
export async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  try {
    await app.listen({ host, port });
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    if (err.code === 'EADDRINUSE') throw new PortInUseError(port);
    throw e;
  }
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('Server has no TCP address');
  return `http://${host}:${address.port}`;
}

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use`);
    this.name = 'PortInUseError';
  }
}
