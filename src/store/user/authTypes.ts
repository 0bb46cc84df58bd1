import type { LoginResult } from '../../api/records/auth';

export interface AuthState extends Partial<LoginResult> {
  signingIn: boolean;
  isLoading?: boolean;
  error?: string;
  /** A request was refused because the session has ended: the app offers to sign in again. */
  sessionEnded?: boolean;
}
