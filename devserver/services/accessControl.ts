// Stand-in of the host domain's access-control service: credentials, the guest's user
// record and opening authorisations. Every path wants the bearer token.

import { TIME_ZONE, type FixtureGuest } from '../fixture';
import { sendError, sendInvalidToken } from '../http/errorAnswer';
import { createServiceApp } from '../http/serviceApp';

import type { World } from '../world';
import type { FastifyInstance } from 'fastify';

type Query = Record<string, string | undefined>;

const API = '/api/v1.1';
const DEFAULT_PAGE_SIZE = 20;

/**
 * A symbol as key cannot collide with a property that Fastify or a plugin puts on the request.
 */
const guestKey = Symbol('guest');
type WithGuest = { [guestKey]?: FixtureGuest };

/**
 * The scheme matches in either case. A missing header is read as empty text, which fails the
 * pattern and gives undefined.
 */
function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (.+)$/i.exec(header ?? '');
  return match?.[1].trim();
}

/**
 * The fallback applies only when the parameter is absent. "-1", "1.5" and "abc" give undefined,
 * which the caller must refuse; "0" passes here and is left to the caller to judge.
 */
function positiveInt(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

export async function createAccessControl(world: World): Promise<FastifyInstance> {
  const app = await createServiceApp({ service: 'accessControl', world });

  // Runs before the route handlers. Once the 401 is sent Fastify does not go on to the route, so a
  // handler can rely on the guest stored here.
  app.addHook('preHandler', async (request, reply) => {
    const guest = world.tokens.guestForToken(bearerToken(request.headers.authorization));
    if (!guest) return sendInvalidToken(reply);
    (request as unknown as WithGuest)[guestKey] = guest;
  });
  const guestOf = (request: unknown) => (request as WithGuest)[guestKey] as FixtureGuest;

  app.get(`${API}/credentials`, async (request, reply) => {
    const guest = guestOf(request);
    const q = request.query as Query;
    // Compares the guests, not the token texts: a query token is optional, but it has to lead to
    // the same guest as the bearer token.
    if (q.token !== undefined && world.tokens.guestForToken(q.token) !== guest)
      return sendInvalidToken(reply);
    const asked = positiveInt(q.pageSize, DEFAULT_PAGE_SIZE);
    // A guest marked onePage gets everything at once: 12 credentials asked for with pageSize 10
    // give a size of 12. A size of 0 or a malformed one stays as it is, so the next check still
    // refuses it.
    const size = guest.onePage && asked ? Math.max(asked, guest.credentials.length) : asked;
    const number = positiveInt(q.page, 0);
    // Size 0 is refused because the page count divides by it, while page 0 is the first page and
    // must pass; hence the two different tests.
    if (!size || number === undefined) return sendError(reply, 400, 40000, 'Bad paging parameters');
    // The id joins user and position, so it stays unique only while a guest holds at most 100
    // credentials. Each serial must exist in the registry, or reading the lock's fields throws.
    const all = guest.credentials.map((serial, index) => {
      const lock = world.registry.findLock(serial)!;
      return {
        id: guest.user.id * 100 + index,
        smartLock: {
          id: lock.id,
          serialNumber: lock.serialNumber,
          name: lock.name,
          model: lock.model,
          timeZone: TIME_ZONE,
          powerSourceType: lock.powerSourceType,
        },
      };
    });
    // With 12 credentials and size 10 there are 2 pages: page 0 has a next one, page 1 holds the
    // last two and has none. A page past the end gives an empty list, not an error.
    const totalPages = Math.ceil(all.length / size);
    return {
      data: all.slice(number * size, (number + 1) * size),
      page: {
        number,
        size,
        totalElements: all.length,
        totalPages,
        hasNext: number + 1 < totalPages,
      },
    };
  });

  app.get(`${API}/users/me`, async (request) => {
    const { user } = guestOf(request);
    return { ...user, username: user.email, role: 'GUEST', language: 'en' };
  });

  app.get(`${API}/ACS/open`, async (request, reply) => {
    const guest = guestOf(request);
    const serialNumber = (request.query as Query).serialNumber;
    // Existence is checked before ownership, so an unknown serial answers 404 and only a real lock
    // the guest does not hold answers 403.
    if (!serialNumber || !world.registry.findLock(serialNumber)) {
      return sendError(reply, 404, 10501, 'Smart lock not found', 'Not Found');
    }
    if (!guest.credentials.includes(serialNumber)) {
      return sendError(reply, 403, 11001, 'You hold no credential for this lock', 'Forbidden');
    }
    return { password: world.passwords.issuePassword(serialNumber, guest.code) };
  });

  return app;
}
