// Stand-in of the log-collection service: checks HTTP Basic credentials, keeps every
// record and appends it to the data folder as one JSON line.
import { timingSafeEqual } from 'node:crypto';

import { createServiceApp } from '../http/serviceApp';

import type { LogCredentials } from '../../config/validateSettings';
import type { LogRecordEntry } from '../types';
import type { World } from '../world';
import type { FastifyInstance } from 'fastify';

const TEXT_MEMBERS = ['service', 'type', 'environment', 'customer', 'project', 'message'] as const;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function basicCredentials(header: string | undefined): { user: string; pwd: string } | undefined {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/i.exec(header ?? '');
  if (!match) return undefined;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon < 0 ? undefined : { user: text.slice(0, colon), pwd: text.slice(colon + 1) };
}

/** What is wrong with a posted record, or undefined when it has the seven members. */
function recordProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return 'the body is not a JSON object';
  const record = body as Record<string, unknown>;
  for (const key of TEXT_MEMBERS)
    if (typeof record[key] !== 'string') return `"${key}" is not a string`;
  if (typeof record.level !== 'number') return '"level" is not a number';
  return undefined;
}

/**
 * `endpoints` are the log settings (URL with path, user, password); a record posted under
 * an endpoint's path must carry that endpoint's credentials.
 */
export async function createLogCollection(
  world: World,
  endpoints: () => LogCredentials[],
): Promise<FastifyInstance> {
  const app = await createServiceApp({ service: 'logCollection', world });

  app.post('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const endpoint = endpoints().find((e) => {
      const base = new URL(e.url).pathname.replace(/\/+$/, '');
      return path === base || path.startsWith(`${base}/`);
    });
    if (!endpoint) return reply.code(404).send({ message: `No log collection under ${path}` });
    const given = basicCredentials(request.headers.authorization);
    if (!given || !sameText(given.user, endpoint.user) || !sameText(given.pwd, endpoint.pwd)) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
    const problem = recordProblem(request.body);
    if (problem) return reply.code(400).send({ message: `Malformed log record: ${problem}` });
    const entry: LogRecordEntry = {
      time: new Date().toISOString(),
      path,
      record: request.body as LogRecordEntry['record'],
    };
    world.journals.addLogRecord(entry);
    return reply.code(201).send({ accepted: true });
  });

  return app;
}
