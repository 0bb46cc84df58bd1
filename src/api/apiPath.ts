/** Joins path pieces with exactly one slash between them, whatever slashes the callers wrote. */
export function joinPath(...pieces: string[]): string {
  const joined = pieces
    .filter((piece) => piece !== '')
    .map((piece, index) => (index === 0 ? piece.replace(/\/+$/, '') : piece.replace(/^\/+|\/+$/g, '')))
    .join('/');
  return joined.startsWith('/') || /^[a-z]+:\/\//i.test(joined) ? joined : `/${joined}`;
}

export const API_ROOT = '/api/web/v1';

/** A path below the API root: apiPath('ticket/list') is "/api/web/v1/ticket/list". */
export const apiPath = (path: string): string => joinPath(API_ROOT, path);
