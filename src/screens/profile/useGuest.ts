// The pages a guest may not see send the guest to sign in at each of their loads.
import { useCallback } from 'react';

import { navigate } from '../../navigation/rootNavigation';
import { readSignedIn } from '../../services/account';

/**
 * The check a page runs at each load: a guest is sent to `SignIn` with `type` "other". It says
 * whether a sign-in is stored (false also when the store cannot be read).
 */
export function useGuestToSignIn(): () => Promise<boolean> {
  return useCallback(async () => {
    try {
      if (await readSignedIn()) return true;
      navigate('SignIn', { type: 'other' });
      return false;
    } catch {
      return false;
    }
  }, []);
}
