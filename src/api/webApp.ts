const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The shop's web application address, when the login token may go to it: HTTPS only (plain HTTP
 * only to this machine, where the local shop server runs) and never an address that carries
 * credentials of its own. Gives scheme, host and path without a trailing slash, or null.
 * A pattern rather than URL: React Native's URL does not parse hosts.
 */
export function trustedWebApp(webAppUrl: unknown): string | null {
  if (typeof webAppUrl !== 'string') return null;
  const match = /^(https?):\/\/([^/?#]*)([^?#]*)/i.exec(webAppUrl.trim());
  if (!match) return null;
  const [, scheme, authority, path] = match;
  const host = authority.replace(/:\d+$/, '');
  const secure = scheme.toLowerCase() === 'https' || LOOPBACK_HOSTS.test(host);
  if (!host || authority.includes('@') || !secure) return null;
  return `${scheme}://${authority}${path}`.replace(/\/+$/, '');
}
