// The services' error answer: `code` a JSON number, `message`, and `error` a short word.
import { STATUS_CODES } from 'node:http';

import type { FastifyReply } from 'fastify';

export interface ErrorAnswer {
  code: number;
  message: string;
  error: string;
}

export function errorAnswer(
  status: number,
  code: number,
  message: string,
  error?: string,
): ErrorAnswer {
  return { code, message, error: error ?? STATUS_CODES[status] ?? 'Error' };
}

export function sendError(
  reply: FastifyReply,
  status: number,
  code: number,
  message: string,
  error?: string,
): FastifyReply {
  return reply.code(status).send(errorAnswer(status, code, message, error));
}

/** The answer of a missing or unknown bearer or query token. */
export function sendInvalidToken(reply: FastifyReply): FastifyReply {
  return sendError(reply, 401, 10105, 'Invalid access token', 'invalid_token');
}
