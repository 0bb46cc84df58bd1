import { joinPath } from '../../api/apiPath';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The shop's web application is trusted with the login token only over HTTPS (or on this machine,
 * where the local shop server answers over plain HTTP).
 */
export function trustedWebApp(webAppUrl: unknown): string | null {
  if (typeof webAppUrl !== 'string' || webAppUrl === '') return null;
  try {
    const url = new URL(webAppUrl);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
      return webAppUrl.replace(/\/+$/, '');
    }
  } catch {
    return null;
  }
  return null;
}

export type WebStep = { kind: 'signIn' } | { kind: 'store'; storeId: unknown } | { kind: 'page'; path: string };

/** The address of one step of the report web view. */
export function webViewAddress(origin: string, step: WebStep, token: string): string {
  const page = (route: string) => joinPath(origin, `index.php?r=${route}`);
  switch (step.kind) {
    case 'signIn':
      return page(`site/LoginViaReports&__token__=${encodeURIComponent(token)}`);
    case 'store':
      return page(`site/store&id=${encodeURIComponent(String(step.storeId))}`);
    case 'page':
      return page(step.path);
  }
}
