/** Path after "/api/v1" or "/api/v1.1", the way overrides and filters may name it. */
export function shortPath(fullPath: string): string {
  return fullPath.replace(/^\/api\/v1(\.1)?(?=\/)/, '');
}

/** Whether a path named by an override or a filter (full or short) is this request's. */
export function pathMatches(wanted: string, fullPath: string): boolean {
  return wanted === fullPath || wanted === shortPath(fullPath);
}
