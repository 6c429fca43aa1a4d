import { useCallback, useEffect, useRef, useState } from 'react';

import { loadAppSettings, loadProfile } from '../../api/user';
import { classIdText as storedClassText, hasValue, readSession, writeKey } from '../../services/session';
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

/** The drawer's own state: filled from the encrypted store, the profile and the app settings. */
export function useDrawerData(subscribeFocus: (onFocus: () => void) => () => void) {
  const [data, setData] = useState<DrawerData>(initialDrawerData);
  const alive = useRef(true);
  const reloadsLeft = useRef(1);
  const loadRef = useRef<() => Promise<void>>(async () => undefined);
  /** The token of the latest load: replies sent with another one are stale. */
  const tokenRef = useRef<string | null>(null);

  const load = useCallback(async () => {
    const session = await readSession();
    const { token, userId, pushToken: fcmToken, className, classId: classIdText } = session;
    if (!alive.current) return;
    const parsed = classIdText === null ? NaN : parseInt(classIdText, 10);
    const previousToken = tokenRef.current;
    tokenRef.current = token;
    setData((d) => ({
      ...d,
      // Another user's name and picture are never shown while this user's profile is on its way.
      ...(token !== previousToken ? { userName: null, userPic: '' } : {}),
      token,
      userId,
      fcmToken,
      className,
      classId: Number.isFinite(parsed) ? parsed : null,
    }));

    // A guest has no profile to load; asking would only be refused.
    if (hasValue(token))
      void loadProfile().then(async (res) => {
        // A reply for a token that is no longer the stored one is dropped.
        if (!alive.current || !res.ok || tokenRef.current !== token) return;
        const user = res.data.user_details[0];
        if (!user) return;
        setData((d) => ({
          ...d,
          userName: user.user_name ?? null,
          userPic: user.user_profile_pic ?? '',
          className: res.data.class_name ?? null,
        }));
        if (!sameClass(classIdText, res.data.class_id) && reloadsLeft.current > 0) {
          reloadsLeft.current -= 1;
          await Promise.all([
            writeKey('classId', storedClassText(res.data.class_id)),
            writeKey('className', res.data.class_name ?? null),
          ]);
          if (alive.current) void loadRef.current();
        }
      });

    void loadAppSettings().then((res) => {
      if (!alive.current || !res.ok) return;
      const s = res.data;
      setData((d) => ({
        ...d,
        showS: flagIsOn(s.showScholarship),
        showO: flagIsOn(s.showOlympiad),
        oName: typeof s.renameOlympiad === 'string' && s.renameOlympiad !== '' ? s.renameOlympiad : d.oName,
      }));
    });
  }, []);

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    alive.current = true;
    const onFocus = () => {
      reloadsLeft.current = 1;
      void load();
    };
    const unsubscribe = subscribeFocus(onFocus);
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [load, subscribeFocus]);

  return { data, setData, reload: load };
}
