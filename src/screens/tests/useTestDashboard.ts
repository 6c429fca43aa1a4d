// The Test tab dashboard's loads: the full load on mount, pull and class change, the test-section
// reload on every focus, the class chip's class list and the class change.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadClassList, loadProfile } from '../../api/user';
import { changeClass, type ClassItem } from '../../components/ClassSheet';
import { navigate } from '../../navigation/rootNavigation';
import { network } from '../../platform/network';
import { hasValue, readSession, writeKey } from '../../services/session';
import { getAppSettings, wantsCourseLevels } from '../home/appSettings';
import {
  getBannerList,
  getSubscriptionList,
  getTestTypeList,
  getVideoWatchList,
  plansOf,
} from '../home/homeApi';
import type { BannerItem, SubscriptionPlan, VideoItem as HomeVideo } from '../home/types';
import { getDashboardTests, loadCourseLevels } from '../../api/catalogue';
import { classToStore } from '../../api/classCheck';
import type { CourseLevel, FullTestGroup, SubjectTestGroup, SubjectVideoGroup, TestType } from './types';

/**
 * Values are kept just as the settings reply sends them, with only null or undefined turned into
 * 0. A reader must therefore cope with both 1 and '1'.
 */
export interface Switches {
  isShowLevel: unknown;
  isShowVideoTab: unknown;
  isShowNotesTab: unknown;
  isShowLiveClassTab: unknown;
  showCLVideo: unknown;
  showCLNotes: unknown;
}

const NO_SWITCHES: Switches = {
  isShowLevel: 0,
  isShowVideoTab: 0,
  isShowNotesTab: 0,
  isShowLiveClassTab: 0,
  showCLVideo: 0,
  showCLNotes: 0,
};

/**
 * One shared object serves as the first state and as the reset on a class change, so it must never
 * be mutated.
 */
const EMPTY_FULL: FullTestGroup = { data: [] };

/**
 * Each request of the full load sets its own piece of state when it answers, so the parts of the
 * dashboard fill in whatever order the replies come. Two counters held in refs, one for full loads
 * and one for section loads, decide whether a late reply may still write.
 */
export function useTestDashboard() {
  const [token, setToken] = useState<string | null>(null);
  const [userId, setUserId] = useState<string | null>(null);
  const [classId, setClassId] = useState<number | null>(null);
  const [className, setClassName] = useState<string | null>(null);
  const [userName, setUserName] = useState<string | null>(null);
  const [image, setImage] = useState('');
  const [batchData, setBatchData] = useState<unknown[]>([]);
  // Null means the class list has not arrived yet, which is different from an empty list.
  const [classItem, setClassItem] = useState<ClassItem[] | null>(null);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const [testTypes, setTestTypes] = useState<TestType[]>([]);
  const [plans, setPlans] = useState<SubscriptionPlan[]>([]);
  const [isgiven, setIsgiven] = useState(false);
  const [testGroups, setTestGroups] = useState<SubjectTestGroup[]>([]);
  const [fullGroup, setFullGroup] = useState<FullTestGroup>(EMPTY_FULL);
  const [videoGroups, setVideoGroups] = useState<SubjectVideoGroup[]>([]);
  const [recent, setRecent] = useState<HomeVideo[]>([]);
  const [courseLevelData, setCourseLevelData] = useState<CourseLevel[]>([]);
  const [switches, setSwitches] = useState<Switches>(NO_SWITCHES);
  const [isLoading, setIsLoading] = useState(false);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [isDisabled, setIsDisabled] = useState(true);
  // The latest load of the test types or the test sections failed: the server's message.
  const [failed, setFailed] = useState<{ message: string | null; of: 'types' | 'sections' } | null>(null);
  const [online, setOnline] = useState(network.isOnline());
  useEffect(() => network.subscribe(setOnline), []);

  // Replies of a superseded full load, or of an older section load, are dropped.
  const loadGen = useRef(0);
  // The class text last stored from a profile reply.
  const reconciled = useRef<string | null>(null);
  const sectionGen = useRef(0);

  // Both the full load and the focus effect call this, and the call started last wins. If call 1
  // answers after call 2 has begun, it returns its own result but writes nothing, and `loading` is
  // left for call 2 to clear.
  const applySections = useCallback(async (fields: { userId: string | null; classId: string | null }) => {
    const gen = ++sectionGen.current;
    setLoading(true);
    const r = await getDashboardTests(fields);
    if (gen !== sectionGen.current) return r.ok;
    setLoading(false);
    if (r.ok) {
      setTestGroups(r.data.data);
      setFullGroup(r.data.fulltest);
      setVideoGroups(r.data.subject_video);
      // Success clears only a failure of the sections; a failed load of the test types stays
      // visible until the next full load resets it.
      setFailed((f) => (f?.of === 'sections' ? null : f));
    } else setFailed({ message: r.message, of: 'sections' });
    return r.ok;
  }, []);

  // The class reconciliation runs the full load again from inside it.
  const fullLoadRef = useRef<() => Promise<void>>(async () => undefined);
  const fullLoad = useCallback(
    async (force = false) => {
      const gen = ++loadGen.current;
      // Every reply must ask this again after each await. With load 1 still waiting when load 2
      // starts, `loadGen` is 2, so load 1 gets false from here on.
      const current = () => gen === loadGen.current;
      setIsLoading(true);
      setIsDisabled(true);
      setFailed(null);
      const stored = await readSession();
      const classText = stored.classId;
      // The state holds a number while `classText` keeps the stored text, which the sections
      // request and the profile check use. Text such as '12' becomes 12, and missing or unparsable
      // text becomes null.
      const parsedClass = hasValue(classText) ? parseInt(classText, 10) : NaN;
      setClassId(Number.isNaN(parsedClass) ? null : parsedClass);
      setToken(stored.token);
      setClassName(stored.className);
      setUserId(stored.userId);
      setUserName(stored.userName);
      const tok = stored.token;
      const uid = stored.userId;

      setLoading(true);
      // A 401 here ends a stored sign-in in the request helper.
      void getAppSettings({ force }).then(async (s) => {
        if (!current()) return;
        setLoading(false);
        if (!s.ok) return;
        const v = s.settings;
        setSwitches({
          isShowLevel: v.show_course_level ?? 0,
          isShowVideoTab: v.show_video_tabs ?? 0,
          isShowNotesTab: v.show_notes_tabs ?? 0,
          isShowLiveClassTab: v.show_live_classes ?? 0,
          showCLVideo: v.show_course_level_in_video ?? 0,
          showCLNotes: v.show_course_level_in_notes ?? 0,
        });
        // Course levels are a second request, made only when the settings ask for them, so the
        // generation is checked again after it. A failed reply keeps the levels already held.
        if (wantsCourseLevels(v)) {
          const cl = await loadCourseLevels({ force });
          if (current() && cl.ok) setCourseLevelData(cl.data.data);
        }
      });

      // The settings request above has already started, so a guest gets the switches too. Both
      // flags are dropped here because none of the replies that would clear them is going to be
      // requested.
      if (!hasValue(tok)) {
        navigate('SignIn', { type: 'other' });
        setIsLoading(false);
        setRefreshing(false);
        return;
      }

      // The first answer among banners, test types, subscriptions and sections lifts `isDisabled`,
      // even if that answer is a failure. The false result tells the caller that a newer load has
      // taken over.
      const done = () => {
        if (!current()) return false;
        setIsDisabled(false);
        return true;
      };
      void loadProfile({ force }).then(async (res) => {
        const r = res.ok ? res.data : null;
        // A failed profile or one without user details leaves the name read from the session in
        // place.
        if (!current() || !r || !r.user_details[0]) return;
        const u = r.user_details[0];
        setUserName(u.user_name ?? null);
        setImage(u.user_profile_pic ?? '');
        setBatchData(Array.isArray(r.userBatch) ? r.userBatch : []);
        // A class named by the service that differs from the stored one is stored, then loaded once.
        const toStore = classToStore(classText, r.class_id, reconciled.current);
        // With '11' stored and 12 named by the profile, '12' is stored and remembered in
        // `reconciled`. The repeated load then reads '12' and finds nothing to change. Both keys
        // are awaited before that load starts, because it reads them back through `readSession`.
        if (toStore !== null) {
          reconciled.current = toStore;
          await writeKey('classId', toStore);
          await writeKey('className', r.class_name ?? null);
          // A newer full load may have begun during the two writes; starting another from here
          // would supersede it.
          if (current()) {
            setRefreshing(true);
            void fullLoadRef.current();
          }
        }
      });
      void getBannerList().then((list) => {
        if (!done()) return;
        if (list) setBanners(list);
        else {
          setIsLoading(false);
          setRefreshing(false);
        }
      });
      void getTestTypeList().then((list) => {
        if (!done()) return;
        if (list) setTestTypes(list as TestType[]);
        else {
          // An error already recorded, such as a sections failure with the server's message, is
          // kept over this one, which has no message.
          setFailed((f) => f ?? { message: null, of: 'types' });
          setIsLoading(false);
          setRefreshing(false);
        }
      });
      void getSubscriptionList().then((r) => {
        if (!done()) return;
        // This is the reply that ends the loading and refreshing flags whether it succeeds or
        // fails. Banners and test types end them only on failure, so a normal load stays marked as
        // loading until the subscriptions answer.
        setIsLoading(false);
        setRefreshing(false);
        if (!r) return;
        setPlans(plansOf(r.subscription));
        // A subscription of 0 or an empty list gives false; a list with one plan gives true.
        setIsgiven(!(r.subscription === 0 || (Array.isArray(r.subscription) && r.subscription.length === 0)));
      });
      void applySections({ userId: uid, classId: classText }).then((ok) => {
        if (!done()) return;
        if (!ok) setIsLoading(false);
      });
      // The watch list and the class list skip `done`, so neither lifts `isDisabled`, and a
      // failure of either leaves the earlier data in place without an error.
      void getVideoWatchList().then((list) => {
        if (current() && list) setRecent(list);
      });
      void loadClassList({ force }).then((r) => {
        if (current() && r.ok) setClassItem(r.data.classes);
      });
    },
    [applySections],
  );
  // Until this effect runs the ref holds a function that does nothing. It is declared before the
  // mount effect so that the first load already finds the real one.
  useEffect(() => {
    fullLoadRef.current = fullLoad;
  }, [fullLoad]);

  useEffect(() => {
    void Promise.resolve().then(() => fullLoad());
  }, [fullLoad]);

  // Every return to the dashboard reloads only the test sections.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        setLoading(true);
        try {
          const s = await readSession();
          // A guest is on the way to sign-in; nothing is loaded for them.
          if (!hasValue(s.token)) setLoading(false);
          else await applySections({ userId: s.userId, classId: s.classId });
        } catch {
          setLoading(false);
        }
      })();
    }, [applySections]),
  );

  // The connection is checked before the spinner is set, so a pull while offline does nothing at
  // all. Retry has no such check and always tries.
  const onRefresh = useCallback(() => {
    if (!online) return;
    setRefreshing(true);
    void fullLoad(true);
  }, [online, fullLoad]);

  /** The error state's Retry: the full load again. */
  const retry = useCallback(() => {
    setRefreshing(true);
    void fullLoad(true);
  }, [fullLoad]);

  const reloadClassList = useCallback(() => {
    void loadClassList().then((r) => {
      if (r.ok) setClassItem(r.data.classes);
    });
  }, []);

  // State changes only after the class change succeeds. The old class's banners and tests are
  // emptied at once, so they are not shown under the new class name while the load runs.
  const changeTo = useCallback(
    async (item: ClassItem) => {
      const r = await changeClass(item);
      if (!r.ok) return;
      setClassId(item.sub_course_id);
      setClassName(item.sub_course_name);
      setBanners([]);
      setTestGroups([]);
      setFullGroup(EMPTY_FULL);
      void fullLoad();
    },
    [fullLoad],
  );

  return {
    token,
    userId,
    classId,
    className,
    userName,
    image,
    batchData,
    classItem,
    banners,
    testTypes,
    plans,
    isgiven,
    testGroups,
    fullGroup,
    videoGroups,
    recent,
    courseLevelData,
    switches,
    isLoading,
    loading,
    refreshing,
    isDisabled,
    online,
    failed,
    retry,
    onRefresh,
    reloadClassList,
    changeTo,
  };
}
