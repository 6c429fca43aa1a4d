// The dashboard's state and its loads: settings first, then a guest's banners or a student's sections.
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadClassList, loadProfile, type ProfileReply } from '../../api/user';
import { changeClass, type ClassItem } from '../../components/ClassSheet';
import { network } from '../../platform/network';
import { hasValue, jsonText, readSession, STORE_KEYS, writeKey } from '../../services/session';
import { getAppSettings, getCourseLevelList, wantsCourseLevels } from './appSettings';
import * as api from './homeApi';
import { onReview } from './review';
import { classToStore } from '../tests/classCheck';
import { catData, filterCategories, findChapterTestType, hasPlans, isOn } from './rules';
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

export const initialHomeState: HomeState = {
  token: null,
  userId: null,
  classIdText: null,
  classId: NaN,
  className: null,
  userName: null,
  banners: [],
  testTypes: [],
  chapterType: null,
  subjects: [],
  liveClasses: [],
  freeLiveClasses: [],
  plans: [],
  plansPresent: false,
  videos: [],
  samplePapers: [],
  classList: null,
  profilePic: null,
  qaData: null,
  batches: [],
  courseLevels: [],
  showLevel: 0,
  showCLVideo: 0,
  showCLNotes: 0,
  categories: [...catData],
  featureCards: [],
  refreshing: false,
  subjectsFailed: null,
  ready: false,
};

export function useHomeDashboard() {
  const [state, setState] = useState<HomeState>(initialHomeState);
  const [online, setOnline] = useState(() => network.isOnline());
  const mounted = useRef(true);
  // Each load has a number; replies of a load that a newer one has replaced are dropped.
  const loadNo = useRef(0);
  const onlineRef = useRef(online);
  const reloadRef = useRef<() => void>(() => undefined);
  // The class text last stored from a profile reply.
  const reconciled = useRef<string | null>(null);

  const patch = useCallback((p: Partial<HomeState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...p }));
  }, []);

  const displayData = useCallback(async (force = false) => {
    const no = ++loadNo.current;
    const current = () => mounted.current && no === loadNo.current;
    const apply = (p: Partial<HomeState> | ((s: HomeState) => Partial<HomeState>)) => {
      if (!current()) return;
      setState((s) => ({ ...s, ...(typeof p === 'function' ? p(s) : p) }));
    };

    const read = await readSession();
    const token = hasValue(read.token) ? read.token : null;
    const userId = read.userId ?? null;
    const classIdText = read.classId ?? null;
    apply({
      token,
      userId,
      classIdText,
      classId: classIdText === null ? NaN : parseInt(classIdText, 10),
      className: read.className ?? null,
      userName: read.userName ?? null,
      ready: true,
    });

    // A 401 here ends a stored sign-in in the request helper.
    void getAppSettings({ force }).then((res) => {
      if (!res.ok) return;
      const s = res.settings;
      apply({
        showLevel: s.show_course_level ?? 0,
        showCLVideo: s.show_course_level_in_video ?? 0,
        showCLNotes: s.show_course_level_in_notes ?? 0,
        featureCards: res.featureData,
        categories: filterCategories(s),
      });
      if (wantsCourseLevels(s)) {
        void getCourseLevelList({ force }).then((levels) => {
          if (levels) apply({ courseLevels: levels });
        });
      }
    });

    if (!token) {
      void api.getBannerList().then((banners) => {
        apply(banners ? { banners, refreshing: false } : { refreshing: false });
      });
      return;
    }

    void loadProfile({ force }).then((r) => {
      const profile = r.ok ? r.data : null;
      const first = profile?.user_details[0];
      if (!profile || !first || !current()) return;
      apply({
        userName: first.user_name ?? null,
        profilePic: first.user_profile_pic ?? null,
        qaData: profile.qa_data ?? null,
        batches: Array.isArray(profile.userBatch) ? profile.userBatch : [],
      });
      // One answer reloads once, also for a class id that does not read back as the stored text.
      const toStore = classToStore(classIdText, profile.class_id, reconciled.current);
      if (toStore !== null) {
        reconciled.current = toStore;
        void writeKey('classId', toStore);
        void writeKey('className', profile.class_name ?? null);
        void writeKey(STORE_KEYS.wallet, jsonText(profile.user_amount));
        reloadRef.current();
      }
      if (isOn(profile.showAppReview)) void onReview();
    });
    void api.getBannerList().then((banners) => {
      apply(banners ? { banners } : { refreshing: false });
    });
    void api.getTestTypeList().then((testTypes) => {
      apply(
        testTypes
          ? (s) => ({ testTypes, chapterType: findChapterTestType(testTypes, s.chapterType) })
          : { refreshing: false },
      );
    });
    void api
      .getSubjectList()
      .then((r) =>
        apply(
          r.ok
            ? { subjects: r.data, subjectsFailed: null }
            : { refreshing: false, subjectsFailed: { message: r.message } },
        ),
      );
    void api
      .getCurrentLiveList()
      .then((liveClasses) => apply(liveClasses ? { liveClasses } : { refreshing: false }));
    void api
      .getCurrentLiveListFree()
      .then((freeLiveClasses) => apply(freeLiveClasses ? { freeLiveClasses } : { refreshing: false }));
    void api.getSubscriptionList().then((reply) => {
      apply(
        reply
          ? { plans: api.plansOf(reply.subscription), plansPresent: hasPlans(reply.subscription) }
          : { plansPresent: false, refreshing: false },
      );
    });
    void api.getSamplePaperList().then((papers) => {
      apply(papers ? { samplePapers: papers, refreshing: false } : { refreshing: false });
    });
    void api.getVideoWatchList().then((videos) => {
      if (videos) apply({ videos });
    });
    void loadClassList({ force }).then((r) => {
      if (r.ok) apply({ classList: r.data.classes });
    });
  }, []);

  const onRefresh = useCallback(() => {
    if (!onlineRef.current) return;
    patch({ refreshing: true });
    void displayData(true);
  }, [displayData, patch]);

  useEffect(() => {
    reloadRef.current = onRefresh;
  }, [onRefresh]);

  /** The class chip asks for the class list again; the sheet shows what is held meanwhile. */
  const reloadClassList = useCallback(() => {
    void loadClassList().then((r) => {
      if (r.ok) patch({ classList: r.data.classes });
    });
  }, [patch]);

  const postUpdateClassDetails = useCallback(
    async (item: ClassItem) => {
      const res = await changeClass(item);
      if (!res.ok || !mounted.current) return;
      patch({
        classId: item.sub_course_id,
        classIdText: String(item.sub_course_id),
        className: item.sub_course_name,
        banners: [],
        testTypes: [],
        subjects: [],
        batches: [],
        liveClasses: [],
        freeLiveClasses: [],
        featureCards: [],
      });
      void displayData();
    },
    [displayData, patch],
  );

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = network.subscribe((next) => {
      onlineRef.current = next;
      setOnline(next);
    });
    void displayData();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [displayData]);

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
