// The student's own pages: profile, editing, wallet, inbox, news, refer and earn, e-card and the
// contact form. Each call sends its key's session values, parses the reply once and keeps the
// server's message on failure.
import { onlineManager, useMutation } from '@tanstack/react-query';
import { z } from 'zod';

import { usePagedList } from '../lib/paging';
import { queryClient } from '../services/queryClient';
import { hasValue } from '../lib/pick';
import {
  clearStoreKeepingPushToken,
  endSignIn,
  forgetCachedSession,
  jsonText,
  writeKey,
} from '../services/session';
import { courseKeys } from './coursearea';
import {
  keyWith,
  scopedKey,
  scopeOf,
  useChosenScope,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { ApiError, callApi, unwrap, type ApiResult } from './request';
import { id, list, numberish, text, type Id } from './schema';
import { loadProfile, userKeys, type ProfileReply } from './user';
import './endpoints/profile';
import './endpoints/user';

export const profileKeys = {
  all: ['profile'] as const,
  page: scopedKey('profile', 'page'),
  coins: scopedKey('profile', 'coins'),
  notifications: scopedKey('profile', 'notifications'),
  news: scopedKey('profile', 'news'),
  newsDetails: scopedKey('profile', 'newsDetails'),
  referral: scopedKey('profile', 'referral'),
};

// These pages try their loads and sends whatever the connection says: offline they fail at once
// and show it, instead of waiting paused behind a spinner until the network returns.
queryClient.setQueryDefaults(profileKeys.all, { networkMode: 'always' });
const ALWAYS = { networkMode: 'always' } as const;

/**
 * What a credit or a debit of coins changes: the shared profile (the quiz header's count), the
 * profile page, the coin history and the wallet figure. With 'active', screens showing them load
 * again at once; with 'none', each loads again when next shown.
 */
export function invalidateBalance(refetchType: 'active' | 'none' = 'active'): Promise<void> {
  return Promise.all(
    [[userKeys.all[0], 'profile'], profileKeys.all, ['payments', 'coins']].map((queryKey) =>
      queryClient.invalidateQueries({ queryKey, refetchType }),
    ),
  ).then(() => undefined);
}

// ---- Profile

const loose = z.unknown().transform((v) => (v === null || v === undefined ? null : String(v)));

const personSchema = z.looseObject({
  user_name: text.catch(null),
  user_profile_pic: text.catch(null),
  email: loose,
  mobile: loose,
  country_code: loose,
  gender: loose,
  age: loose,
  address: loose,
  city_id: z.union([z.number(), z.string()]).nullish().catch(null),
  city_name: loose,
  state_id: z.union([z.number(), z.string()]).nullish().catch(null),
  state_name: loose,
});

export type ProfilePerson = z.infer<typeof personSchema>;

export interface ProfileView {
  person: ProfilePerson | null;
  className: string | null;
  coins: number;
  plans: unknown;
}

function viewOf(reply: ProfileReply): ProfileView {
  const raw = (reply as Record<string, unknown>).user_details;
  const first = Array.isArray(raw) ? personSchema.safeParse(raw[0]) : null;
  const r = reply as Record<string, unknown>;
  const coins = Number(r.user_coin);
  return {
    person: first?.success ? first.data : null,
    className: reply.class_name ?? null,
    coins: Number.isFinite(coins) ? coins : 0,
    plans: r.subscription_name,
  };
}

/**
 * The profile page's load: the shared profile load, then the stored name, class name and wallet
 * follow the reply. A refused token ends the sign-in here (the app restarts as a guest).
 */
async function loadProfilePage(scope: SessionScope): Promise<ProfileView> {
  // The shared load waits for the network to return; this page says at once that it is gone.
  if (!onlineManager.isOnline()) {
    throw new ApiError({ ok: false, reason: 'network', status: null, message: null, body: undefined });
  }
  const r = await loadProfile({ force: true });
  if (!r.ok) {
    if (r.status === 401 && hasValue(scope.token)) await endSignIn();
    return unwrap(r);
  }
  const view = viewOf(r.data);
  const name = view.person?.user_name;
  await Promise.all([
    name !== undefined ? writeKey('userName', name ?? null) : null,
    writeKey('className', r.data.class_name ?? null),
    writeKey('wallet', jsonText(r.data.user_amount)),
  ]);
  return view;
}

export function useProfilePageQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    profileKeys.page,
    (s) => loadProfilePage(s).then(ok),
    (v) => v,
    {
      ...choice,
      enabled: choice.enabled !== false,
    },
  );
}

function ok<T>(data: T): ApiResult<T> {
  return { ok: true, status: 200, data };
}

const done = z.looseObject({});

/**
 * Logout through the server. With its consent the store is cleared but for the push token, and the
 * session is read afresh, before the caller hears of it; without it the user stays signed in.
 */
export function useLogoutMutation() {
  return useMutation(
    {
      ...ALWAYS,
      mutationFn: () => callApi('logOut', {}, done),
      onSuccess: async (r) => {
        if (!r.ok) return;
        queryClient.removeQueries({ queryKey: profileKeys.all });
        await clearStoreKeepingPushToken();
        forgetCachedSession();
      },
    },
    queryClient,
  );
}

// ---- Editing

export interface ProfileUpdate {
  mobile: string | null;
  user_name: string;
  dob: string;
  gender: string | null;
  city: string;
  state_id: Id | null;
  city_id: Id | null;
  profile_img: string | null;
}

const fieldMap = z.record(z.string(), z.array(z.string()));

/** The error map of a refused update, or null when the reply holds none. */
export function fieldErrorsOf(body: unknown): Record<string, string[]> | null {
  const m = z.looseObject({ message: fieldMap }).safeParse(body);
  return m.success ? m.data.message : null;
}

export function useUpdateProfileMutation() {
  return useMutation(
    {
      ...ALWAYS,
      mutationFn: (body: ProfileUpdate) =>
        callApi(
          'updateUserProfile',
          { ...body },
          z.looseObject({ message: z.string().nullish().catch(null) }),
        ),
      onSuccess: (r) => {
        if (!r.ok) return;
        void queryClient.invalidateQueries({ queryKey: profileKeys.all });
        void queryClient.invalidateQueries({ queryKey: userKeys.all });
      },
    },
    queryClient,
  );
}

// ---- Wallet

export interface CoinEntry {
  coin_type?: string | null;
  coin_value?: number | string | null;
  source_name?: string | null;
  created_at?: string | null;
}

const coinEntrySchema = z.looseObject({
  coin_type: text.catch(null),
  coin_value: numberish.catch(null),
  source_name: text.catch(null),
  created_at: text.catch(null),
});

const instruction = z.looseObject({ instruction_text: text.catch(null) });

const coinPageSchema = z.looseObject({
  user_coin_details: z
    .looseObject({ coin_balance: numberish.catch(null), coin_point: numberish.catch(null) })
    .nullish()
    .catch(null),
  coin_instruction: z
    .looseObject({ earn: list(instruction), use: list(instruction) })
    .nullish()
    .catch(null),
  all_coin: z.unknown(),
});

export interface WalletFields {
  balance: string;
  rupees: string;
  earn: string[];
  use: string[];
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function getCoinPage(page: number, signal?: AbortSignal) {
  return callApi(
    'coinDetails',
    { page },
    coinPageSchema.transform((r) => ({
      rows: Array.isArray(r.all_coin) ? list(coinEntrySchema).parse(r.all_coin) : [],
      fields: {
        balance: shown(r.user_coin_details?.coin_balance),
        rupees: shown(r.user_coin_details?.coin_point),
        earn: (r.coin_instruction?.earn ?? []).map((i) => i.instruction_text ?? ''),
        use: (r.coin_instruction?.use ?? []).map((i) => i.instruction_text ?? ''),
      } satisfies WalletFields,
    })),
    { signal },
  );
}

/**
 * The coin history: the service sets the page size and has no end marker, so a page without rows
 * only hides the footer and the end of the list asks for the next page again.
 */
export function useCoinPages() {
  const { scope } = useChosenScope({});
  return usePagedList<CoinEntry, WalletFields>({
    queryKey: profileKeys.coins(scope),
    fetchPage: (page, signal) => unwrap(getCoinPage(page, signal)),
    autoLoad: false,
    askAfterShortPage: true,
    pageSize: 1,
  });
}

// ---- Inbox

const notificationSchema = z.looseObject({
  notification_id: id,
  notification_type: z.string().nullish().catch(null),
  notification_status: z.unknown(),
  title: text.catch(null),
  message: text.catch(null),
  img_url: text.catch(null),
  created_at: text.catch(null),
  data_id: z.union([z.number(), z.string()]).nullish().catch(null),
  data_name: text.catch(null),
});

export type NotificationItem = z.infer<typeof notificationSchema>;

const notificationCalls = {
  list: (_s: SessionScope) =>
    callApi(
      'notificationList',
      {},
      z
        .looseObject({ content: z.unknown() })
        .transform((r) => (Array.isArray(r.content) ? list(notificationSchema).parse(r.content) : [])),
    ),
};

export function useNotificationListQuery(choice: QueryChoice = {}) {
  return useScopeQuery(profileKeys.notifications, notificationCalls.list, (rows) => rows, choice);
}

/** Marks a row read; the list keeps its look until it loads again, so nothing is fetched now. */
export function useMarkReadMutation() {
  return useMutation(
    {
      ...ALWAYS,
      mutationFn: (notificationId: Id) =>
        callApi('notificationStatus', { notification_id: notificationId, notification_status: 1 }, done),
      onSuccess: () =>
        queryClient.invalidateQueries({
          queryKey: profileKeys.notifications(scopeOf(null)).slice(0, 2),
          refetchType: 'none',
        }),
    },
    queryClient,
  );
}

// ---- News

export interface NewsItem {
  notification_id: Id;
  title?: string | null;
  created_at?: string | null;
}

const newsSchema = z.looseObject({
  notification_id: id,
  title: text.catch(null),
  created_at: text.catch(null),
});

export function getNewsPage(page: number, signal?: AbortSignal) {
  return callApi(
    'latestNewsList',
    { page },
    z
      .looseObject({ news_list: z.looseObject({ data: list(newsSchema) }) })
      .transform((r) => r.news_list.data),
    { signal },
  );
}

export function useNewsPages() {
  const { scope } = useChosenScope({});
  return usePagedList<NewsItem>({
    queryKey: profileKeys.news(scope),
    fetchPage: (page, signal) => unwrap(getNewsPage(page, signal)),
    autoLoad: false,
  });
}

const newsDetailSchema = z.looseObject({
  news_list_detail: z.looseObject({ img_url: text.catch(null), message: text.catch(null) }),
});

export function useNewsDetailsQuery(newsId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyWith(profileKeys.newsDetails, newsId),
    () => callApi('latestNewsDetails', { id: newsId ?? '' }, newsDetailSchema),
    (r) => r.news_list_detail,
    { ...choice, enabled: choice.enabled !== false && newsId !== null },
  );
}

// ---- Refer and earn

const faqSchema = z.looseObject({ faq_question: text.catch(null), faq_answer: text.catch(null) });

const referralSchema = z.looseObject({
  refferal_code: loose,
  refferal_user_coin: numberish.catch(null),
  refferal_friend_coin: numberish.catch(null),
  refferal_content: z
    .unknown()
    .transform((v) => (Array.isArray(v) ? v.filter((f) => typeof f === 'string') : [])),
  faq: z.unknown().transform((v) => (Array.isArray(v) ? list(faqSchema).parse(v) : [])),
  term_condition: z.string().nullish().catch(null),
  share_content: loose,
  url: z.string().nullish().catch(null),
});

export function useReferralQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    profileKeys.referral,
    () => callApi('referralContent', {}, referralSchema),
    (r) => r,
    choice,
  );
}

// ---- E-card and contact

const ecardReply = z.looseObject({ class_id: z.unknown(), message: z.unknown(), class_name: z.unknown() });

/** Redeems a code; a success adds a plan, so the course and the profile load it afresh. */
export function useRedeemMutation() {
  return useMutation(
    {
      ...ALWAYS,
      mutationFn: (code: string) => callApi('validateCouponCode', { coupon_code: code }, ecardReply),
      onSuccess: (r) => {
        if (!r.ok) return;
        void queryClient.invalidateQueries({ queryKey: courseKeys.all });
        void queryClient.invalidateQueries({ queryKey: profileKeys.all });
      },
    },
    queryClient,
  );
}

export interface ContactMessage {
  name: string;
  email: string;
  message: string;
  subject: string;
}

/** The signed-in form goes to `contactUs`, a guest's to `userEnquiry`; neither reply is read. */
export function useContactMutation() {
  return useMutation(
    {
      ...ALWAYS,
      mutationFn: ({ signedIn, body }: { signedIn: boolean; body: ContactMessage }) =>
        callApi(signedIn ? 'contactUs' : 'userEnquiry', { ...body }, z.unknown()),
    },
    queryClient,
  );
}
