import { createHash, randomBytes } from 'node:crypto';

/* Sessions of the shop's web application, which the app's web view opens with its sign-in token. */

// Kept by digest, like the sign-in tokens: neither a session id nor a token is held in the clear.
export const digestOf = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export interface WebSession {
  userId: number;
  /** The store the pages are for; the store switch page changes it. */
  storeId: number;
  /** Digest of the sign-in token that opened the session: signing that token out ends it. */
  tokenDigest: string;
}

export class WebSessionBook {
  private readonly sessions = new Map<string, WebSession>();

  /** A new random session id for a web sign-in. */
  open(session: WebSession): string {
    const id = randomBytes(32).toString('base64url');
    this.sessions.set(digestOf(id), { ...session });
    return id;
  }

  find(id: string): Readonly<WebSession> | undefined {
    return this.sessions.get(digestOf(id));
  }

  /** Points the session's pages at another store. */
  switchStore(id: string, storeId: number): void {
    const session = this.sessions.get(digestOf(id));
    if (session) session.storeId = storeId;
  }

  end(id: string): void {
    this.sessions.delete(digestOf(id));
  }

  /** Ends every web session the token opened, when the token itself has ended. */
  endForToken(tokenDigest: string): void {
    for (const [key, session] of this.sessions) {
      if (session.tokenDigest === tokenDigest) this.sessions.delete(key);
    }
  }
}
