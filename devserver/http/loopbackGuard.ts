// The control API changes what every stand-in answers, and the lock simulator opens doors:
// only the app and the simulator page may call them from a browser, only with JSON, and only
// by this machine's own name (a page of another site, or one that rebinds its name to
// 127.0.0.1, gets nothing).
import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The origins that may call from a browser; a request without `Origin` is not a browser's. */
export type AllowedOrigins = () => readonly (string | null | undefined)[];

export function isAllowedOrigin(origin: string, allowed: AllowedOrigins): boolean {
  return allowed().some((o) => typeof o === 'string' && o.replace(/\/+$/, '') === origin);
}

function hasOwnHost(request: FastifyRequest): boolean {
  const host = (request.headers.host ?? '').toLowerCase();
  const port = request.socket.localPort;
  return LOOPBACK_NAMES.some((name) => host === `${name}:${port}`);
}

function hasBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0);
  return length > 0 || request.headers['transfer-encoding'] !== undefined;
}

const isJson = (type: string | undefined) => /^application\/json\s*(;|$)/i.test(type ?? '');

/** `name` says whose answers these are ("The control API", "The lock simulator"). */
export function guardLoopbackApi(
  app: FastifyInstance,
  allowed: AllowedOrigins,
  name: string,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hasOwnHost(request)) {
      return reply.code(403).send({ message: `${name} answers only to its own address` });
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(origin, allowed)) {
      return reply
        .code(403)
        .send({ message: `Origin ${origin} may not use ${name.toLowerCase()}` });
    }
    if (hasBody(request) && !isJson(request.headers['content-type'])) {
      return reply.code(415).send({ message: `${name} takes application/json only` });
    }
  });
}
