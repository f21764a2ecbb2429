// Small HTTP helpers for the stand-in tests.
export interface Answer<T = any> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

/**
 * Resolves for error statuses too, so tests can check a 400 or 503 directly; only a failed or
 * aborted fetch rejects.
 */
export async function request<T = any>(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: unknown;
    signal?: AbortSignal;
  } = {},
): Promise<Answer<T>> {
  // A body makes the default method POST. A string body is sent as it stands, so a test can send
  // malformed JSON; other values are serialised.
  const hasBody = init.body !== undefined;
  const res = await fetch(url, {
    method: init.method ?? (hasBody ? 'POST' : 'GET'),
    headers: { ...(hasBody ? { 'content-type': 'application/json' } : {}), ...init.headers },
    body: hasBody
      ? typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body)
      : undefined,
    signal: init.signal,
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    // An empty answer, such as a 204, gives an undefined body, while `text` stays an empty string.
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, body: body as T, text };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
