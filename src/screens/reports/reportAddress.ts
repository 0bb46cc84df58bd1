/*
 * Turns one step of the report web view into an index.php address under the given origin.
 */
import { joinPath } from '../../api/apiPath';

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
      // The path goes in unencoded because it may carry its own parameters, as in
      // "site/index&quorv=42"; encoding would fold them into the route.
      return page(step.path);
  }
}
