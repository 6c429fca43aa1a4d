// The dashboard's state, read from the shared queries: settings for everyone, then a guest's banners or
// a student's sections. Mount and a change of class load by themselves; pull and Retry load again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogueKeys, useCourseLevelQuery, useSubjectQuery, useTestTypeQuery } from '../../api/catalogue';
import {
  homeKeys,
  useBannerListQuery,
  useFreeLiveClassQuery,
  useHomeSamplePaperQuery,
  useLiveClassQuery,
  usePlanListQuery,
  useRecentVideoQuery,
} from '../../api/home';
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
  type ClassItem,
  type ProfileReply,
  wantsCourseLevels,
} from '../../api/user';
import { network } from '../../platform/network';
import { hasValue } from '../../lib/pick';

import { onReview } from './review';
import { catData, filterCategories, findChapterTestType, hasPlans, isOn, listOf } from './rules';
import type {
  BannerItem,
  CategoryItem,
  ChapterTestType,
  FeatureCard,
  HomeValues,
  LiveClassRecord,
  SubjectItem,
  SubscriptionPlan,
  TestType,
  VideoItem,
} from './types';

export interface HomeState {
  token: string | null;
  userId: string | null;
  classIdText: string | null;
  classId: number;
  className: string | null;
  userName: string | null;
  banners: BannerItem[];
  testTypes: TestType[];
  chapterType: ChapterTestType | null;
  subjects: SubjectItem[];
  liveClasses: LiveClassRecord[];
  freeLiveClasses: LiveClassRecord[];
  plans: SubscriptionPlan[];
  plansPresent: boolean;
  videos: VideoItem[];
  samplePapers: unknown[];
  classList: ClassItem[] | null;
  profilePic: string | null;
  qaData: ProfileReply['qa_data'];
  batches: unknown[];
  courseLevels: unknown[];
  showLevel: unknown;
  showCLVideo: unknown;
  showCLNotes: unknown;
  categories: CategoryItem[];
  featureCards: FeatureCard[];
  refreshing: boolean;
  /** The subjects' latest load failed: the server's message, shown in their place with Retry. */
  subjectsFailed: { message: string | null } | null;
  /** Whether the first load's store reads are done, so the page knows guest from student. */
  ready: boolean;
}

export function useHomeDashboard() {
  const { scope, ready, session } = useScreenScope();
  const from = { scope, ready };
  const token = hasValue(session?.token) ? session.token : null;
  const signedIn = token !== null;
  const [online, setOnline] = useState(() => network.isOnline());
  const onlineRef = useRef(online);
  // When the refresh indicator went on (ms), or null while it is off.
  const [refreshFrom, setRefreshFrom] = useState<number | null>(null);

  const settingsQ = useAppSettingsQuery({ from, keepPrevious: true });
  const settings = settingsQ.data;
  const wantsLevels = settings !== undefined && wantsCourseLevels(settings);
  const levelsQ = useCourseLevelQuery({ from, enabled: wantsLevels, keepPrevious: true });
  const student = { from, enabled: signedIn };
  const profileQ = useProfileQuery({ ...student, keepPrevious: true });
  const bannersQ = useBannerListQuery({ from });
  const typesQ = useTestTypeQuery(student);
  const subjectsQ = useSubjectQuery(student);
  const liveQ = useLiveClassQuery(student);
  const freeLiveQ = useFreeLiveClassQuery(student);
  const plansQ = usePlanListQuery({ ...student, keepPrevious: true });
  const papersQ = useHomeSamplePaperQuery({ ...student, keepPrevious: true });
  const videosQ = useRecentVideoQuery({ ...student, keepPrevious: true });
  const classListQ = useClassListQuery(student);

  const queries = {
    settingsQ,
    levelsQ,
    profileQ,
    bannersQ,
    typesQ,
    subjectsQ,
    liveQ,
    freeLiveQ,
    plansQ,
    papersQ,
    videosQ,
    classListQ,
  };
  const latest = useRef(queries);
  const scopeRef = useRef(scope);
  useEffect(() => {
    latest.current = queries;
    scopeRef.current = scope;
  });

  /**
   * The whole load again (mount and a change of key load by themselves). The dashboard's own lists
   * go out even while an earlier load's are on their way; the shared profile, settings and class list
   * take an answer already on its way.
   */
  const displayData = useCallback(async () => {
    const q = latest.current;
    const scope = scopeRef.current;
    // The course levels follow the settings answer that asks for them.
    void reload(q.settingsQ).then(() => {
      const next = latest.current;
      if (next.settingsQ.data && wantsCourseLevels(next.settingsQ.data)) void reload(next.levelsQ);
    });
    void refresh(homeKeys.banners(scope));
    if (!hasValue(scope.token)) return;
    void reload(q.profileQ);
    for (const key of [
      catalogueKeys.testTypes(scope),
      catalogueKeys.subjects(scope),
      homeKeys.liveClasses(scope),
      homeKeys.freeLiveClasses(scope),
      homeKeys.plans(scope),
      homeKeys.samplePapers(scope),
      homeKeys.recentVideos(scope),
    ]) {
      void refresh(key);
    }
    void reload(q.classListQ);
  }, []);

  const onRefresh = useCallback(() => {
    if (!onlineRef.current) return;
    setRefreshFrom(Date.now());
    void displayData();
  }, [displayData]);

  // A class named by the profile (stored by its answer) changes every key, which loads again; it
  // shows as a refresh, and the class list, which names no class, goes out with it.
  const classIdText = session?.classId ?? null;
  const ownChange = useRef(false);
  // The class of the session as last seen; undefined until the session has been read.
  const classTurns = useRef(ready ? classIdText : undefined);
  useEffect(() => {
    const now = ready ? classIdText : undefined;
    const was = classTurns.current;
    if (was === now) return;
    classTurns.current = now;
    const own = ownChange.current;
    ownChange.current = false;
    if (was === undefined || !signedIn) return;
    void reload(latest.current.classListQ);
    if (!own) setRefreshFrom(Date.now());
  }, [classIdText, ready, signedIn]);

  // The review prompt runs for each profile answer that asks for it.
  const profileAt = profileQ.isPlaceholderData ? 0 : profileQ.dataUpdatedAt;
  const showReview = profileQ.data?.showAppReview;
  useEffect(() => {
    if (profileAt > 0 && isOn(showReview)) void onReview();
  }, [profileAt, showReview]);

  /** The class chip asks for the class list again; the sheet shows what is held meanwhile. */
  const reloadClassList = useCallback(() => {
    void reload(latest.current.classListQ);
  }, []);

  const postUpdateClassDetails = useCallback(async (item: ClassItem) => {
    ownChange.current = true;
    const res = await changeClass(item);
    if (!res.ok) ownChange.current = false;
  }, []);

  useEffect(() => {
    const unsubscribe = network.subscribe((next) => {
      onlineRef.current = next;
      setOnline(next);
    });
    return unsubscribe;
  }, []);

  let refreshing = false;
  if (refreshFrom !== null) {
    const since = refreshFrom;
    const ended = signedIn
      ? settledSince(papersQ, since) ||
        [bannersQ, typesQ, subjectsQ, liveQ, freeLiveQ, plansQ].some((q) => failedSince(q, since))
      : settledSince(bannersQ, since);
    refreshing = !ended;
  }

  const profile = profileQ.data;
  const first = profile?.user_details[0];
  const testTypes = typesQ.data ?? [];
  const subscription = plansQ.data?.subscription;
  const state: HomeState = {
    token,
    userId: session?.userId ?? null,
    classIdText,
    classId: classIdText === null ? NaN : parseInt(classIdText, 10),
    className: session?.className ?? null,
    userName: first?.user_name ?? session?.userName ?? null,
    banners: bannersQ.data ?? [],
    testTypes,
    chapterType: findChapterTestType(testTypes, null),
    subjects: subjectsQ.data ?? [],
    liveClasses: liveQ.data ?? [],
    freeLiveClasses: freeLiveQ.data ?? [],
    plans: plansQ.data?.plans ?? [],
    plansPresent: !plansQ.isError && hasPlans(subscription),
    videos: videosQ.data ?? [],
    samplePapers: papersQ.data ?? [],
    classList: classListQ.data?.classes ?? null,
    profilePic: first?.user_profile_pic ?? null,
    qaData: profile?.qa_data ?? null,
    batches: profile && !profileQ.isPlaceholderData ? profile.userBatch : [],
    courseLevels: levelsQ.data ?? [],
    showLevel: settings?.show_course_level ?? 0,
    showCLVideo: settings?.show_course_level_in_video ?? 0,
    showCLNotes: settings?.show_course_level_in_notes ?? 0,
    categories: settings ? filterCategories(settings) : [...catData],
    featureCards: settings && !settingsQ.isPlaceholderData ? listOf<FeatureCard>(settings.featureData) : [],
    refreshing,
    subjectsFailed: subjectsQ.isError ? { message: failureMessage(subjectsQ.error) } : null,
    ready,
  };

  return { state, online, onRefresh, postUpdateClassDetails, reloadClassList, displayData };
}

/** The values a tap hands on, from the state at the moment of the tap. */
export function homeValues(s: HomeState): HomeValues {
  return {
    token: s.token,
    userId: s.userId,
    classId: s.classId,
    className: s.className,
    userName: s.userName,
    profileImg: s.profilePic ?? '',
    batchData: s.batches,
    showLevel: s.showLevel,
    showCLVideo: s.showCLVideo,
    showCLNotes: s.showCLNotes,
    courseLevelData: s.courseLevels,
  };
}
