// A guest is sent to sign in; the page's requests still go out, without a user.
import { useEffect } from 'react';

import { navigate } from '../../navigation/rootNavigation';
import { signedInOf } from '../../services/account';
import type { Session } from '../../services/session';

export function useGuestToSignIn(session: Session | null): void {
  const guest = signedInOf(session) === false;
  useEffect(() => {
    if (guest) navigate('SignIn', { type: 'other' });
  }, [guest]);
}
