// Stand-in of the product's main service: version check, reservation, host domain,
// agreements and battery reports. One instance per environment.

import { APPLICATION_ID, DOMAIN_INFO, stayDates, type FixtureGuest } from '../fixture';
import { sendError, sendInvalidToken } from '../http/errorAnswer';
import { createServiceApp } from '../http/serviceApp';

import type { AgreementType, Environment } from '../types';
import type { World } from '../world';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Query = Record<string, string | undefined>;

const API = '/api/v1';

/**
 * Sends the 401 itself when the token leads to no guest. A caller that gets undefined must return
 * the reply at once and send nothing more.
 */
function guestOf(
  world: World,
  request: FastifyRequest,
  reply: FastifyReply,
): FixtureGuest | undefined {
  const guest = world.tokens.guestForToken((request.query as Query).token);
  if (!guest) sendInvalidToken(reply);
  return guest;
}

/**
 * Builds the answer from the fixture's reservation, with the stay's dates worked out from `now`.
 * The lock and the lock group are left out entirely when the reservation has none, so a client can
 * test for the member. A lock missing from the registry shows its serial number as its name.
 */
function reservationOf(world: World, guest: FixtureGuest, now: number) {
  const r = guest.reservation;
  if (!r) return undefined;
  const lockName = (serial: string) => world.registry.findLock(serial)?.name ?? serial;
  return {
    id: r.id,
    ...stayDates(r.stay, now),
    guestName: guest.user.firstname,
    guestSurname: guest.user.lastname,
    guestEmail: guest.user.email,
    ...(r.smartLock
      ? {
          smartLock: {
            id: world.registry.findLock(r.smartLock)?.id,
            serialNumber: r.smartLock,
            name: lockName(r.smartLock),
          },
        }
      : {}),
    ...(r.lockGroup ? { lockGroup: { id: r.id * 10, name: r.lockGroup } } : {}),
  };
}

/**
 * The environment decides whether the version check exists and marks the battery reports.
 * Everything else comes from the world passed in, so instances given the same world show the same
 * guests and agreements.
 */
export async function createMainService(world: World, env: Environment): Promise<FastifyInstance> {
  const app = await createServiceApp({
    service: 'main',
    env,
    world,
    // The answer of the real service for an unmapped path.
    notFound: (request) => ({
      status: 404,
      body: {
        status: 404,
        error: 'Not Found',
        message: 'No message available',
        path: request.url.split('?')[0],
      },
    }),
  });

  // In the other environments the route is not registered, so the request ends in the notFound
  // answer above.
  if (env === 'production') {
    app.get(`${API}/versions`, async (request, reply) => {
      const q = request.query as Query;
      // An empty value counts as missing, and all the gaps are named at once: "?os=WEB" alone is
      // told that serviceName, version and build are missing.
      const missing = ['os', 'serviceName', 'version', 'build'].filter((k) => !q[k]);
      if (missing.length)
        return sendError(reply, 400, 40000, `Missing query parameter: ${missing.join(', ')}`);
      if (q.serviceName !== APPLICATION_ID) return sendError(reply, 404, 10801, 'App not found');
      // The flag is read on each request, so it can be switched while the service runs. The
      // version the app sends is not compared with anything.
      if (world.updateRequired) {
        return sendError(
          reply,
          400,
          41001,
          'This version of the application is no longer supported; please update it',
        );
      }
      return { version: '1.0.0' };
    });
  }

  app.get(`${API}/reservations/guest`, async (request, reply) => {
    const guest = guestOf(world, request, reply);
    // The 401 has already been sent; returning the reply tells Fastify not to send another answer.
    if (!guest) return reply;
    // The dates count from the world's anchor and not directly from the clock, so pinned stays do
    // not move between two requests.
    const reservation = reservationOf(world, guest, world.stayAnchor());
    if (!reservation) return sendError(reply, 404, 40401, 'Reservation not found', 'Not Found');
    return reservation;
  });

  app.get(`${API}/domainInfo/guest`, async (request, reply) => {
    if (!guestOf(world, request, reply)) return reply;
    return DOMAIN_INFO;
  });

  app.get(`${API}/agreements/last`, async (request, reply) => {
    const q = request.query as Query;
    if (q.serviceName !== APPLICATION_ID) return sendError(reply, 404, 10801, 'App not found');
    if (q.type !== 'TERM' && q.type !== 'PRIVACY') {
      return sendError(reply, 400, 40000, 'Query parameter "type" must be TERM or PRIVACY');
    }
    // Answers the whole list for the type, which may be empty, and not a single agreement.
    return world.agreements[q.type as AgreementType];
  });

  app.get(`${API}/agreements/check`, async (request, reply) => {
    const q = request.query as Query;
    // The token is optional here, but one that is given must be valid.
    if (q.token !== undefined && !guestOf(world, request, reply)) return reply;
    // The first entry's version stands for the whole list, so a list with mixed versions must
    // start with the newest. An empty list counts as version 0.
    const latest = (type: AgreementType) => world.agreements[type][0]?.version ?? 0;
    // An absent version counts as 0 below, and text that is no number becomes NaN, which fails the
    // comparison. With both lists at version 1, termsVersion=1 without privacyVersion gives 1 >= 1
    // but 0 >= 1, so updated is false.
    const accepted = (key: string) => (q[key] === undefined ? undefined : Number(q[key]));
    const terms = accepted('termsVersion');
    const privacy = accepted('privacyVersion');
    return {
      termsVersion: latest('TERM'),
      privacyVersion: latest('PRIVACY'),
      updated: (terms ?? 0) >= latest('TERM') && (privacy ?? 0) >= latest('PRIVACY'),
    };
  });

  app.post(`${API}/agreements`, async (request, reply) => {
    const q = request.query as Query;
    if (q.token !== undefined && !guestOf(world, request, reply)) return reply;
    // The body is kept unchecked; a request without one is recorded as null, so it still counts as
    // an entry.
    world.acceptedAgreements.push(request.body ?? null);
    return reply.code(201).send({ accepted: true });
  });

  app.put(`${API}/smartlocks/guest`, async (request, reply) => {
    const guest = guestOf(world, request, reply);
    if (!guest) return reply;
    const serialNumber = (request.query as Query).serialNumber;
    // A missing serial, an unknown lock and a lock the guest does not hold all get the same 404.
    if (!serialNumber || !guest.credentials.includes(serialNumber)) {
      return sendError(reply, 404, 40201, 'Smart lock not found', 'Not Found');
    }
    const battery = (request.body as { battery?: unknown } | null)?.battery;
    // Both ends of the range are valid, so an empty battery of 0 is recorded. Text such as "50" is
    // refused, not converted.
    if (typeof battery !== 'number' || !Number.isFinite(battery) || battery < 0 || battery > 100) {
      return sendError(
        reply,
        400,
        40203,
        'Body member "battery" must be a percentage from 0 to 100',
      );
    }
    // Only a report that passed every check reaches the journal, marked with this instance's
    // environment.
    world.journals.addBatteryReport({ time: new Date().toISOString(), env, serialNumber, battery });
    return { serialNumber, battery };
  });

  return app;
}
