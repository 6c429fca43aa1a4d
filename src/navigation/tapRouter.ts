// Opens the screen that a tapped push message points to.
import type { PushMessage } from '../platform/push';
import { readSession } from '../services/session';
import { navigate } from './rootNavigation';
import { openTarget } from './openTarget';
import type { RouteName } from './routeParams';

/** The stored sign-in values the routes pass on, as text; absent for a guest. */
export interface TapSession {
  userId: string | null;
  classId: string | null;
  userName: string | null;
  profilePic: string | null;
}

export interface TapRoute {
  name: RouteName;
  params?: Record<string, string>;
}

/** Keys whose value is absent are left out, so a guest's target sees no user values at all. */
function present(params: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** The route of a message's type code, or null when there is no data or no code matches. */
export function routeForMessage(message: PushMessage | null | undefined, s: TapSession): TapRoute | null {
  const data = message?.data;
  if (!data || typeof data !== 'object') return null;
  const type = data.type;
  if (typeof type !== 'string') return null;
  const id = data.data_id;
  const name = data.data_name;
  switch (type) {
    case 'SUB':
      return {
        name: 'SubscriptionDetails',
        params: present({ name, subscriptionId: id, userId: s.userId }),
      };
    case 'Q':
      return {
        name: 'QuizPage',
        params: present({
          name,
          classId: s.classId,
          userId: s.userId,
          userName: s.userName,
          quizId: id,
        }),
      };
    case 'LC':
      return {
        name: 'LiveClassVideo',
        params: present({
          name,
          videoId: id,
          classId: s.classId,
          userId: s.userId,
          userName: s.userName,
          profileImg: s.profilePic,
        }),
      };
    case 'NEW_TEST':
    case 'LT':
      return {
        name: 'TestDetail',
        params: present({ name, userId: s.userId, tMId: id }),
      };
    case 'V':
      return {
        name: 'VideoDetails',
        params: present({ name, videoId: id, userId: s.userId, classId: s.classId }),
      };
    case 'SN':
      return {
        name: 'Pdf',
        params: present({ name, userId: s.userId, notesId: id, classId: s.classId }),
      };
  }
  if (type.toLowerCase() === 'all') {
    return {
      name: 'LatestUpdateDetails',
      params: present({ userId: s.userId, classId: s.classId, newsId: id, name }),
    };
  }
  if (type === 'RE') return { name: 'Refer&Earn' };
  return null;
}

async function readTapSession(): Promise<TapSession> {
  const { userId, classId, userName, profilePic } = await readSession();
  return { userId, classId, userName, profilePic };
}

/** The tap callback: any failure ends it quietly without opening a screen. */
export async function onOpenNotification(message: PushMessage | null | undefined): Promise<void> {
  try {
    const session = await readTapSession();
    const route = routeForMessage(message, session);
    if (!route) return;
    if (route.params) openTarget({ name: route.name, params: route.params });
    else navigate(route.name);
  } catch {
    // nothing to open
  }
}
