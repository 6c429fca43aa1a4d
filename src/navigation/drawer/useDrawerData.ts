// The drawer's state: the session's values, the shared profile and settings queries, and the class
// list the chip asks for. Each focus of the drawer's root screen loads the profile and the settings.
import { useCallback, useEffect, useRef, useState } from 'react';

import { reload, useScreenScope } from '../../api/queries';
import { useAppSettingsQuery, useClassListQuery, useProfileQuery, type ClassItem } from '../../api/user';
import { hasValue } from '../../lib/pick';
import { flagIsOn } from './drawerApi';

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

const OLYMPIAD = 'Olympiad';

/**
 * The drawer's own state. A profile answer belongs to its token, so another user's name and picture
 * never show while this user's profile is on its way. A profile naming another class stores it, which
 * changes both keys and loads them once more.
 */
export function useDrawerData(subscribeFocus: (onFocus: () => void) => () => void) {
  const { scope, ready, session, renew } = useScreenScope();
  const from = { scope, ready };
  const signedIn = hasValue(session?.token);
  const profileQ = useProfileQuery({ from, enabled: signedIn });
  const settingsQ = useAppSettingsQuery({ from, keepPrevious: true });
  // The sheet's list: asked for by the chip only; it shows what is held meanwhile.
  const classListQ = useClassListQuery({ enabled: false });

  const latest = useRef({ profileQ, settingsQ, classListQ, signedIn, ready, renew });
  useEffect(() => {
    latest.current = { profileQ, settingsQ, classListQ, signedIn, ready, renew };
  });

  useEffect(
    () =>
      subscribeFocus(() => {
        const q = latest.current;
        // Before the session is read, its queries load by themselves once it is.
        if (!q.ready) return;
        // Each load reads the stored sign-in again; new values make new keys, which load by themselves.
        if (q.renew()) return;
        // A guest has no profile to load; asking would only be refused.
        if (q.signedIn) void reload(q.profileQ);
        void reload(q.settingsQ);
      }),
    [subscribeFocus],
  );

  const reloadClassList = useCallback(() => void reload(latest.current.classListQ), []);

  // A settings answer without a name keeps the one shown.
  const settings = settingsQ.data;
  const rename = settings?.renameOlympiad;
  const [oName, setOName] = useState(OLYMPIAD);
  if (typeof rename === 'string' && rename !== '' && rename !== oName) setOName(rename);

  const user = profileQ.data?.user_details[0];
  const classIdText = session?.classId ?? null;
  const parsed = classIdText === null ? NaN : parseInt(classIdText, 10);
  const data: DrawerData = {
    token: session?.token ?? null,
    userId: session?.userId ?? null,
    fcmToken: session?.pushToken ?? null,
    className: (user ? profileQ.data?.class_name : null) ?? session?.className ?? null,
    classId: Number.isFinite(parsed) ? parsed : null,
    userName: user?.user_name ?? null,
    userPic: user?.user_profile_pic ?? '',
    // Before the first answer, and after failed loads, both items show.
    showS: settings ? flagIsOn(settings.showScholarship) : true,
    showO: settings ? flagIsOn(settings.showOlympiad) : true,
    oName,
  };
  const classes: ClassItem[] | null = classListQ.data?.classes ?? null;

  return { data, classes, reloadClassList };
}
