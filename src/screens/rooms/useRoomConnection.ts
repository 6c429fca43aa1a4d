// The screen's own room connection: opened when the screen opens, closed when it closes. `opened`
// runs right after the opening, before the link is up, so its events wait in the client's queue.
import { useEffect, useRef, useState } from 'react';

import { openRoomConnection, type RoomConnection, type RoomMember } from './socket';

export function useRoomConnection(
  member: RoomMember,
  opened: (c: RoomConnection) => (() => void) | void,
  onState?: (up: boolean) => void,
) {
  const [up, setUp] = useState(false);
  const conn = useRef<RoomConnection | null>(null);
  const upRef = useRef(false);
  const handlers = useRef({ opened, onState });
  useEffect(() => {
    handlers.current = { opened, onState };
  });
  const { inviteCode, quizId, playerId, hostId } = member;
  useEffect(() => {
    const c = openRoomConnection({ inviteCode, quizId, playerId, hostId }, (v) => {
      upRef.current = v;
      setUp(v);
      handlers.current.onState?.(v);
    });
    conn.current = c;
    const undo = handlers.current.opened(c);
    return () => {
      undo?.();
      c.close();
      if (conn.current === c) conn.current = null;
    };
  }, [inviteCode, quizId, playerId, hostId]);
  return { conn, up, upRef };
}
