import { checkAuth } from '../../api/AuthStorage';
import type { RootState } from '../../store/rootReducer';

/** Whether the restored state holds a signed-in user (a token alone has nothing to show). */
export const hasRestoredUser = (state: RootState): boolean => Boolean(state.auth.userProfile);

/**
 * The one rule that lets a screen before sign-in open the signed-in area: a login token is stored
 * and the restored login holds its user. A token whose login was not restored (a state that did
 * not open, a sign-out closed half-way) leads to the sign-in screen instead.
 */
export async function storedLoginOpensApp(hasUser: boolean): Promise<boolean> {
  if (!hasUser) return false;
  const token = await checkAuth().catch(() => null);
  return Boolean(token);
}
