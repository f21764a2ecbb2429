// A figure that failed is reported with its error; the other figures still run.
export type Outcome<T> = { value: T } | { error: string };

export async function attempt<T>(
  name: string,
  run: () => Promise<T>,
  log: (line: string) => void,
): Promise<Outcome<T>> {
  log(`\n${name}`);
  try {
    return { value: await run() };
  } catch (e) {
    const error = e instanceof Error ? e.message.split('\n').slice(0, 6).join('\n') : String(e);
    log(`  FAILED: ${error}`);
    return { error };
  }
}

export const valueOf = <T>(o: Outcome<T> | undefined): T | undefined =>
  o && 'value' in o ? o.value : undefined;
export const errorOf = (o: Outcome<unknown> | undefined): string | undefined =>
  o && 'error' in o ? o.error : undefined;
