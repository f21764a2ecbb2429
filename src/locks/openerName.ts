// The name an opening leaves in the lock's log: "Guest" + device tag + "-" + last and first name.
import type { GuestUser } from '../state/types';

export const OPENER_NAME_MAX = 32;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Cuts to `max` user-perceived characters, so no accent or emoji is split. */
function firstCharacters(value: string, max: number): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const parts = Segmenter
    ? Array.from(new Segmenter().segment(value), (s) => s.segment)
    : Array.from(value);
  return parts.slice(0, max).join('');
}

export function elaborateLockOpenLog(
  user: GuestUser | undefined,
  uuid: string | null | undefined,
): string {
  const tag = typeof uuid === 'string' ? uuid.slice(-4) : '';
  const name = `Guest${tag}-${text(user?.lastname)} ${text(user?.firstname)}`;
  return firstCharacters(name, OPENER_NAME_MAX);
}
