// Stand-in of the public-link service: a link's user code for a token and the domain's
// access-control origin. One instance per environment.

import { sendError } from '../http/errorAnswer';
import { createServiceApp } from '../http/serviceApp';

import type { Environment } from '../types';
import type { World } from '../world';
import type { FastifyInstance } from 'fastify';

export async function createPublicLink(
  world: World,
  env: Environment,
  accessControlOrigin: () => string,
): Promise<FastifyInstance> {
  const app = await createServiceApp({ service: 'publicLink', env, world });

  app.get('/api/v1.1/ACS/publicUserInfo', async (request, reply) => {
    const code = (request.query as Record<string, string | undefined>).code ?? '';
    const guest = world.registry.findGuest(code);
    if (!guest) return sendError(reply, 404, 10101, 'User not found', 'Not Found');
    const domain = accessControlOrigin();
    return { token: world.tokens.tokenFor(guest.code), domain, lambdaUrl: `${domain}/lambda` };
  });

  return app;
}
