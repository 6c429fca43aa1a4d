import { useCallback, useEffect, useRef, useState } from 'react';

import { loadAppSettings, loadProfile, useAppSettingsQuery, useProfileQuery } from '../../api/user';
import { classIdText as storedClassText, useSession, writeKey } from '../../services/session';
import { flagIsOn } from './drawerApi';
import { sameClass } from './drawerHeader';

export interface DrawerData {
  token: string | null;
  userId: string | null;
  fcmToken: string | null;
  className: string | null;
  /** The stored class id as a whole number. */
  classId: number | null;
  userName: string | null;
  userPic: string;
  showS: boolean;
  showO: boolean;
  oName: string;
}

export const initialDrawerData: DrawerData = {
  token: null,
  userId: null,
  fcmToken: null,
  className: null,
  classId: null,
  userName: null,
  userPic: '',
  showS: true,
  showO: true,
  oName: 'Olympiad',
};

type Override = Partial<Pick<DrawerData, 'classId' | 'className'>>;

/**
 * The drawer's state: the session, and the shared profile and settings answers. Their cache entries
 * are keyed by the sign-in, so another user's name never shows while this user's is on its way.
 */
export function useDrawerData(subscribeFocus: (onFocus: () => void) => () => void) {
  const session = useSession();
  const profile = useProfileQuery();
  const settings = useAppSettingsQuery();
  // A class chosen here shows at once, until the restarted drawer reads it back.
  const [override, setOverride] = useState<Override>({});
  const reloadsLeft = useRef(1);

  // Each showing of the drawer asks again; an answer on its way is shared.
  useEffect(() => {
    const onFocus = () => {
      reloadsLeft.current = 1;
      if (session?.token) void loadProfile();
      void loadAppSettings();
    };
    return subscribeFocus(onFocus);
    // The session's first read starts the queries; later focus loads read it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribeFocus]);

  // A profile naming another class: the class keys are rewritten once, and the keyed loads follow.
  const reply = profile.data;
  const storedClass = session?.classId ?? null;
  useEffect(() => {
    if (!reply || sameClass(storedClass, reply.class_id) || reloadsLeft.current <= 0) return;
    reloadsLeft.current -= 1;
    void writeKey('classId', storedClassText(reply.class_id));
    void writeKey('className', reply.class_name ?? null);
  }, [reply, storedClass]);

  const user = session?.token ? reply?.user_details[0] : undefined;
  const s = settings.data;
  const parsed = storedClass === null ? NaN : parseInt(storedClass, 10);
  const data: DrawerData = {
    token: session?.token ?? null,
    userId: session?.userId ?? null,
    fcmToken: session?.pushToken ?? null,
    className: (user ? reply?.class_name : undefined) ?? session?.className ?? null,
    classId: Number.isFinite(parsed) ? parsed : null,
    userName: user?.user_name ?? null,
    userPic: user?.user_profile_pic ?? '',
    showS: s ? flagIsOn(s.showScholarship) : initialDrawerData.showS,
    showO: s ? flagIsOn(s.showOlympiad) : initialDrawerData.showO,
    oName:
      s && typeof s.renameOlympiad === 'string' && s.renameOlympiad !== ''
        ? s.renameOlympiad
        : initialDrawerData.oName,
    ...override,
  };

  const setData = useCallback((change: (d: DrawerData) => DrawerData) => {
    setOverride((o) => {
      const next = change({ ...initialDrawerData, ...o });
      return { classId: next.classId, className: next.className };
    });
  }, []);

  return { data, setData };
}
