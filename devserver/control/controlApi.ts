// The control API over HTTP (JSON; CORS for the app and the simulator page only): the same
// operations as the in-process handle.
// Tokens, user codes and lock passwords leave this API only as fingerprints.
import { createHash } from 'node:crypto';

import { guardLoopbackApi, isAllowedOrigin, type AllowedOrigins } from '../http/loopbackGuard';
import { createServiceApp } from '../http/serviceApp';

import type { ControlHandle, RecordedRequest, RequestFilter } from '../types';
import type { World } from '../world';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Names of query and body fields whose values are replaced in recorded requests. A new secret
 * field has to be added here, or it leaves in plain text.
 */
const SECRET_KEYS = new Set(['token', 'password', 'pwd', 'code']);

/**
 * Equal secrets give equal fingerprints, so a reader can still tell whether two requests carried
 * the same token. `String` lets numbers and missing values be hashed too.
 */
function fingerprint(secret: unknown): string {
  return `<redacted sha256:${createHash('sha256').update(String(secret)).digest('hex').slice(0, 12)}>`;
}

function redactRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, SECRET_KEYS.has(k) ? fingerprint(v) : v]),
  );
}

/**
 * Builds a new object, so the recorded request passed in keeps its real values.
 */
function redact(request: RecordedRequest): RecordedRequest {
  const body =
    request.body && typeof request.body === 'object' && !Array.isArray(request.body)
      ? redactRecord(request.body as Record<string, unknown>)
      : request.body;
  return { ...request, query: redactRecord(request.query) as Record<string, string>, body };
}

type Body = Record<string, unknown>;
/**
 * Accepts a body that is already parsed or still JSON text. An empty or absent body, or a bare
 * value such as 5, becomes an empty record, so handlers can read fields without a check. Malformed
 * JSON throws, and the caller gets a 400.
 */
const bodyOf = (request: FastifyRequest): Body => {
  let body: unknown = request.body;
  if (typeof body === 'string' && body) body = JSON.parse(body);
  return body && typeof body === 'object' ? (body as Body) : {};
};

/**
 * Returns the app with its routes but does not listen; that is left to the caller. The handlers
 * only unpack the request and call the handle, whose thrown errors turn into a 400 carrying their
 * message.
 */
export async function createControlApi(
  world: World,
  control: ControlHandle,
  allowedOrigins: AllowedOrigins,
): Promise<FastifyInstance> {
  const app = await createServiceApp({
    corsOrigin: (origin) => isAllowedOrigin(origin, allowedOrigins),
    service: 'misc',
    world,
    observed: false,
    // The query is cut off so that a token in a mistyped address is not echoed: /x?token=abc is
    // reported as /x.
    notFound: (request) => ({
      status: 404,
      body: { message: `No control operation ${request.method} ${request.url.split('?')[0]}` },
    }),
    // A refused operation (unknown lock, bad value) is the caller's mistake.
    errorBody: (_status, message) => ({ message }),
    thrownStatus: 400,
  });
  guardLoopbackApi(app, allowedOrigins, 'The control API');

  const done = (reply: FastifyReply) => reply.send({ ok: true });

  app.get('/state', async () => control.state());
  app.post('/reset', async (_request, reply) => {
    control.reset();
    return done(reply);
  });

  app.get('/overrides', async () => control.overrides());
  // The body goes to the handle without a check of its own, and `as never` only quiets the
  // compiler. The id in the answer is what the delete route below takes.
  app.post('/overrides', async (request) => ({ id: control.override(bodyOf(request) as never) }));
  app.delete('/overrides', async (_request, reply) => {
    control.clearOverrides();
    return done(reply);
  });
  app.delete('/overrides/:id', async (request, reply) => {
    // False means that no override had this id, which the caller learns as a 404 and not as a
    // silent success.
    const removed = control.removeOverride((request.params as { id: string }).id);
    return removed ? done(reply) : reply.code(404).send({ message: 'No such override' });
  });

  app.put('/latency', async (request, reply) => {
    control.setLatency(Number(bodyOf(request).ms));
    return done(reply);
  });
  app.put('/reachability', async (request, reply) => {
    // Only a literal true switches it on; a missing field or the text "true" switches it off.
    control.setReachable(bodyOf(request).reachable === true);
    return done(reply);
  });
  app.put('/adapter', async (request, reply) => {
    control.setAdapterState(bodyOf(request).state as never);
    return done(reply);
  });
  app.put('/update-required', async (request, reply) => {
    control.setUpdateRequired(bodyOf(request).required === true);
    return done(reply);
  });
  app.put('/locks/:serialNumber', async (request, reply) => {
    const serial = (request.params as { serialNumber: string }).serialNumber;
    const body = bodyOf(request);
    // A field that is left out keeps its present value. The range is applied first, so it stays
    // changed even if the battery level is then refused.
    if (body.inRange !== undefined) control.setLockInRange(serial, body.inRange === true);
    if (body.batteryLevel !== undefined) control.setLockBattery(serial, Number(body.batteryLevel));
    return done(reply);
  });
  app.put('/agreements/:type', async (request, reply) => {
    const type = (request.params as { type: string }).type as never;
    const body = bodyOf(request);
    // A numeric version takes precedence and any agreements sent with it are ignored. With neither
    // field, the handle receives null.
    if (typeof body.version === 'number') control.setAgreementVersion(type, body.version);
    else control.setAgreements(type, (body.agreements ?? null) as never);
    return done(reply);
  });
  app.post('/tokens/:code/revoke', async (request, reply) => {
    control.revokeToken((request.params as { code: string }).code);
    return done(reply);
  });
  app.post('/clock', async (request, reply) => {
    control.advanceClock(Number(bodyOf(request).advanceMs));
    return done(reply);
  });
  app.put('/advertise-interval', async (request, reply) => {
    const body = bodyOf(request);
    control.setAdvertiseInterval(Number(body.ms), body.spread === true);
    return done(reply);
  });
  // A missing code is passed on as empty text, and the serial numbers returned by the handle go
  // back to the caller.
  app.post('/storm-guests', async (request) => {
    const body = bodyOf(request);
    return {
      serialNumbers: control.addStormGuest(String(body.code ?? ''), Number(body.lockCount)),
    };
  });
  app.put('/app-origin', async (request, reply) => {
    // Anything but a string, including a missing field, clears the origin.
    const origin = bodyOf(request).origin;
    control.setAppOrigin(typeof origin === 'string' ? origin : null);
    return done(reply);
  });

  // Secrets are replaced after filtering, so the filter works on the records as the handle holds
  // them.
  app.get('/requests', async (request) =>
    control.requests(request.query as RequestFilter).map(redact),
  );
  app.get('/log-records', async () => control.logRecords());
  app.get('/door-log', async () => control.doorLog());
  app.get('/battery-reports', async () => control.batteryReports());

  return app;
}
