import type { SessionRegistry } from './sessions';
import type { ShopData } from './shopData';
import type { StoreRecord, UserAccount } from './types';

/** What every route reads: the current data (replaced by a reset), the sessions and the clock. */
export interface ServerContext {
  readonly data: ShopData;
  readonly sessions: SessionRegistry;
  /** The address the app reaches this server at, without a trailing slash. */
  readonly publicUrl: string;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A test server refuses a body whose money is not its own to the cent. */
  readonly checkSentMoney?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    // Set by the session hook before any route behind it runs; absent on the public routes.
    user: UserAccount;
    store: StoreRecord;
    sessionToken: string;
  }
  interface FastifyContextConfig {
    /** The route needs a signed-in user but no store of theirs (signing out). */
    storeOptional?: boolean;
  }
}
