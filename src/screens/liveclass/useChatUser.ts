import { useMemo } from 'react';

import type { ChatUser } from '../../platform/chatStore';
import type { ClassPageParams } from './params';

/** The chat's user: the signed-in student, by the page's parameters. */
export function useChatUser(p: ClassPageParams): ChatUser {
  const id = p.userId === null || p.userId === undefined ? '' : String(p.userId);
  const name = p.userName ?? '';
  const avatar = p.profileImg ?? '';
  return useMemo(() => ({ _id: id, name, avatar }), [id, name, avatar]);
}
