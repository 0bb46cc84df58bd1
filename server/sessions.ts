import { createHash, randomBytes } from 'node:crypto';

// Sessions are keyed by a digest of the token, so the tokens themselves are not kept.
const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** The sign-in tokens issued and not yet ended, each with its user's id. */
export class SessionRegistry {
  private readonly sessions = new Map<string, number>();

  /** A new random token for one sign-in. */
  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(digest(token), userId);
    return token;
  }

  userIdFor(token: string): number | undefined {
    return this.sessions.get(digest(token));
  }

  end(token: string): boolean {
    return this.sessions.delete(digest(token));
  }

  clear(): void {
    this.sessions.clear();
  }
}
