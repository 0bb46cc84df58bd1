import type { LoginResult } from '../../api/records/auth';

// The server's records live beside the services; this path keeps older imports working.
export * from '../../api/records/auth';

export interface AuthState extends Partial<LoginResult> {
  signingIn: boolean;
  isLoading?: boolean;
  error?: string;
  /** A request was refused because the session has ended: the app offers to sign in again. */
  sessionEnded?: boolean;
}
