// The Test tab dashboard's state, read from the shared queries. Mount and a change of class load by
// themselves; pull and Retry run the full load again, every focus reloads the test sections, and the
// class chip asks for the class list.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  catalogueKeys,
  useCourseLevelQuery,
  useDashboardTestsQuery,
  useTestTypeQuery,
} from '../../api/catalogue';
import { homeKeys, useBannerListQuery, usePlanListQuery, useRecentVideoQuery } from '../../api/home';
import {
  failedSince,
  failureMessage,
  refresh,
  reload,
  settledSince,
  useScreenScope,
} from '../../api/queries';
import {
  changeClass,
  useAppSettingsQuery,
  useClassListQuery,
  useProfileQuery,
  wantsCourseLevels,
  type ClassItem,
} from '../../api/user';
import { useReconnect } from '../../lib/useReconnect';
import { navigate } from '../../navigation/rootNavigation';
import { network } from '../../platform/network';
import { hasValue } from '../../lib/pick';
import type { FullTestGroup, SubjectTestGroup } from './types';

export interface Switches {
  isShowLevel: unknown;
  isShowVideoTab: unknown;
  isShowNotesTab: unknown;
  isShowLiveClassTab: unknown;
  showCLVideo: unknown;
  showCLNotes: unknown;
}

const EMPTY_FULL: FullTestGroup = { data: [] };
const NO_GROUPS: SubjectTestGroup[] = [];
// A start time before any answer of a key that has just changed (its queries' times are still 0).
const SINCE_NEW_KEYS = 1;

/** The plan section shows unless the plans are an empty list or the number 0. */
function plansGiven(subscription: unknown): boolean {
  return !(subscription === 0 || (Array.isArray(subscription) && subscription.length === 0));
}

export function useTestDashboard() {
  const { scope, ready, session } = useScreenScope();
  const from = { scope, ready };
  const token = session?.token ?? null;
  const signedIn = hasValue(token);
  const classText = session?.classId ?? null;
  const parsedClass = hasValue(classText) ? parseInt(classText, 10) : NaN;
  const [online, setOnline] = useState(network.isOnline());
  useEffect(() => network.subscribe(setOnline), []);

  // When the current full load, pull and test-section load started (ms); null: none running.
  const [loadFrom, setLoadFrom] = useState<number>(() => Date.now());
  const [refreshFrom, setRefreshFrom] = useState<number | null>(null);
  const [sectionsFrom, setSectionsFrom] = useState<number>(() => Date.now());

  const student = { from, enabled: signedIn };
  const settingsQ = useAppSettingsQuery({ from, keepPrevious: true });
  const settings = settingsQ.data;
  const levelsQ = useCourseLevelQuery({
    from,
    enabled: settings !== undefined && wantsCourseLevels(settings),
    keepPrevious: true,
  });
  const profileQ = useProfileQuery({ ...student, keepPrevious: true });
  const bannersQ = useBannerListQuery(student);
  const typesQ = useTestTypeQuery({ ...student, keepPrevious: true });
  const plansQ = usePlanListQuery({ ...student, keepPrevious: true });
  const sectionsQ = useDashboardTestsQuery({ ...student, keepPrevious: true });
  const recentQ = useRecentVideoQuery({ ...student, keepPrevious: true });
  const classListQ = useClassListQuery(student);

  const latest = useRef({ scope, settingsQ, levelsQ, profileQ, classListQ });
  useEffect(() => {
    latest.current = { scope, settingsQ, levelsQ, profileQ, classListQ };
  });

  /** The full load again: the settings for everyone, a student's sections and lists too. */
  const fullLoad = useCallback(() => {
    const now = Date.now();
    setLoadFrom(now);
    setSectionsFrom(now);
    const { scope: s, settingsQ: settingsNow, profileQ: profileNow, classListQ: classesNow } = latest.current;
    void reload(settingsNow).then(() => {
      const next = latest.current;
      if (next.settingsQ.data && wantsCourseLevels(next.settingsQ.data)) void reload(next.levelsQ);
    });
    if (!hasValue(s.token)) {
      navigate('SignIn', { type: 'other' });
      return;
    }
    void reload(profileNow);
    for (const key of [
      homeKeys.banners(s),
      catalogueKeys.testTypes(s),
      homeKeys.plans(s),
      catalogueKeys.dashboardTests(s),
      homeKeys.recentVideos(s),
    ]) {
      void refresh(key);
    }
    void reload(classesNow);
  }, []);

  // A guest is sent to sign-in by the first load; nothing but the settings is asked for them.
  const sentToSignIn = useRef(false);
  useEffect(() => {
    if (!ready || signedIn || sentToSignIn.current) return;
    sentToSignIn.current = true;
    navigate('SignIn', { type: 'other' });
  }, [ready, signedIn]);

  // A class change (the sheet's, or one the profile named) changes every key, which loads again; the
  // class list, which names no class, goes out with it. A class the profile named shows as a refresh.
  // The class of the session as last seen; undefined until the session has been read.
  const seeing = ready ? classText : undefined;
  const [ownChange, setOwnChange] = useState(false);
  const [seenClass, setSeenClass] = useState(seeing);
  if (seenClass !== seeing) {
    setSeenClass(seeing);
    setOwnChange(false);
    // The new class's keys have landed nothing yet, so the loader and the chip follow them already.
    if (seenClass !== undefined && signedIn && !ownChange) setRefreshFrom(SINCE_NEW_KEYS);
  }
  const classTurns = useRef(seeing);
  useEffect(() => {
    const was = classTurns.current;
    if (was === seeing) return;
    classTurns.current = seeing;
    if (was !== undefined && signedIn) void reload(latest.current.classListQ);
  }, [seeing, signedIn]);

  // Every return to the dashboard reloads only the test sections, even while another load of them
  // is on its way (the first showing sends them from the mount and from this focus).
  useFocusEffect(
    useCallback(() => {
      const s = latest.current.scope;
      if (!hasValue(s.token)) return;
      setSectionsFrom(Date.now());
      void refresh(catalogueKeys.dashboardTests(s));
    }, []),
  );

  const onRefresh = useCallback(() => {
    if (!online) return;
    setRefreshFrom(Date.now());
    fullLoad();
  }, [online, fullLoad]);

  /** The error state's Retry: the full load again. */
  const retry = useCallback(() => {
    setRefreshFrom(Date.now());
    fullLoad();
  }, [fullLoad]);

  const reloadClassList = useCallback(() => {
    void reload(latest.current.classListQ);
  }, []);

  const changeTo = useCallback(async (item: ClassItem) => {
    setOwnChange(true);
    const r = await changeClass(item);
    if (!r.ok) setOwnChange(false);
  }, []);

  // The indicators, from what has landed since each started.
  const pageDone =
    settledSince(plansQ, loadFrom) || [bannersQ, typesQ, sectionsQ].some((q) => failedSince(q, loadFrom));
  const refreshDone =
    refreshFrom === null ||
    settledSince(plansQ, refreshFrom) ||
    [bannersQ, typesQ].some((q) => failedSince(q, refreshFrom));
  const chipFree = [bannersQ, typesQ, plansQ, sectionsQ].some((q) => settledSince(q, loadFrom));
  const sectionsDone = settledSince(settingsQ, sectionsFrom) || settledSince(sectionsQ, sectionsFrom);

  const profile = profileQ.data;
  const first = profile?.user_details[0];
  const sections = sectionsQ.data;
  const freshSections = sections && !sectionsQ.isPlaceholderData ? sections : null;
  const failed = sectionsQ.isError
    ? { message: failureMessage(sectionsQ.error), of: 'sections' as const }
    : typesQ.isError
      ? { message: failureMessage(typesQ.error), of: 'types' as const }
      : null;
  // A load held by the network (still under way, or failed) goes out again once it is back.
  useReconnect(() => {
    if (!pageDone || failed !== null) retry();
  }, signedIn);
  const switches: Switches = {
    isShowLevel: settings?.show_course_level ?? 0,
    isShowVideoTab: settings?.show_video_tabs ?? 0,
    isShowNotesTab: settings?.show_notes_tabs ?? 0,
    isShowLiveClassTab: settings?.show_live_classes ?? 0,
    showCLVideo: settings?.show_course_level_in_video ?? 0,
    showCLNotes: settings?.show_course_level_in_notes ?? 0,
  };

  return {
    token,
    userId: session?.userId ?? null,
    classId: Number.isNaN(parsedClass) ? null : parsedClass,
    className: session?.className ?? null,
    userName: first?.user_name ?? session?.userName ?? null,
    image: first?.user_profile_pic ?? '',
    batchData: profile?.userBatch ?? [],
    classItem: classListQ.data?.classes ?? null,
    banners: bannersQ.data ?? [],
    testTypes: typesQ.data ?? [],
    plans: plansQ.data?.plans ?? [],
    isgiven: plansQ.data ? plansGiven(plansQ.data.subscription) : false,
    testGroups: freshSections?.data ?? NO_GROUPS,
    fullGroup: freshSections?.fulltest ?? EMPTY_FULL,
    videoGroups: sections?.subject_video ?? [],
    recent: recentQ.data ?? [],
    courseLevelData: levelsQ.data ?? [],
    switches,
    isLoading: signedIn && !pageDone,
    loading: !sectionsDone,
    refreshing: signedIn && !refreshDone,
    isDisabled: !signedIn || !chipFree,
    online,
    failed,
    retry,
    onRefresh,
    reloadClassList,
    changeTo,
  };
}
