// The question board's calls: the question lists, the thread with its answers, marks and moderation,
// comments, author profiles, report and block, and answer pictures. Reads have query hooks over the one
// cache; each write invalidates the keys whose answers it changes.
import { useMutation } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { chooseGalleryFile } from '../platform/imagePicker/galleryFile';
import { fcmService } from '../services/push';
import { queryClient } from '../services/queryClient';
import { readSession, STORE_KEYS, writeKey } from '../services/session';
import { keyWith, scopedKey, useScopeQuery, type QueryChoice, type SessionScope } from './queries';
import { PAGE_SIZE, usePagedList } from '../lib/paging';
import { callApi, unwrap, type ApiResult } from './request';
import { id, list, numberish, text, type Id } from './schema';
// Search, own lists and blocked users.
import { getUniqueId } from '../platform/device';
import { photoCropper } from '../platform/photoCrop';
import { maybeList } from './schema';
import './endpoints/qa';
import './endpoints/user';

// --- records -----------------------------------------------------------------------------------

const optText = text.catch(undefined);
const optNum = numberish.catch(undefined);
const tagList = z.array(z.string()).nullish().catch(undefined);

export interface QAListItem {
  postid: Id;
  title?: string | null;
  category_name?: string | null;
  categoryname?: string | null;
  tags?: string[] | null;
  acount?: number | string | null;
  netvotes?: number | string | null;
  views?: number | string | null;
  ask_user_name?: string | null;
  ask_user_img?: string | null;
  ask_created?: string | null;
  created?: string | null;
  updated?: string | null;
  profile?: string | null;
  action?: string | null;
  otime?: string | null;
  handle?: string | null;
}

const listItem: ZodType<QAListItem> = z.looseObject({
  postid: id,
  title: optText,
  category_name: optText,
  categoryname: optText,
  tags: tagList,
  acount: optNum,
  netvotes: optNum,
  views: optNum,
  ask_user_name: optText,
  ask_user_img: optText,
  ask_created: optText,
  created: optText,
  updated: optText,
  profile: optText,
  action: optText,
  otime: optText,
  handle: optText,
});

export interface QAPostRecord {
  postid: string;
  parentid?: string | null;
  userid: string;
  content?: string | null;
  hidden?: number | string | null;
  userflag?: string | number | null;
  uservote?: string | number | null;
  netvotes?: number | string | null;
  avatarblobid?: string | null;
  handle?: string | null;
  created?: string | null;
  updated?: string | null;
}

export interface QAQuestionRecord extends QAPostRecord {
  title?: string | null;
  tags?: string[] | null;
  categoryid?: string | null;
  categoryname?: string | null;
  selchildid?: string | null;
  views?: number | string | null;
}

export type QAAnswerRecord = QAPostRecord;

export interface QACategoryNode {
  parentid?: string | number | null;
  title?: string | null;
}

const idText = id.transform(String);
const postFields = {
  postid: idText,
  parentid: idText.nullish().catch(undefined),
  userid: idText,
  content: optText,
  hidden: optNum,
  userflag: optNum,
  uservote: optNum,
  netvotes: optNum,
  avatarblobid: optText,
  handle: optText,
  created: optText,
  updated: optText,
};
const answerRecord: ZodType<QAAnswerRecord> = z.looseObject(postFields);
const questionRecord: ZodType<QAQuestionRecord> = z.looseObject({
  ...postFields,
  title: optText,
  tags: tagList,
  categoryid: idText.nullish().catch(undefined),
  categoryname: optText,
  selchildid: idText.nullish().catch(undefined),
  views: optNum,
});
const categoryNode: ZodType<QACategoryNode> = z.looseObject({
  parentid: z.union([z.string(), z.number()]).nullish().catch(undefined),
  title: optText,
});

export interface QAThreadReply {
  question: QAQuestionRecord;
  /** The answers as the reply's map gives them: [key, answer] in the map's order. */
  answer: [string, QAAnswerRecord][];
  favorite: string | null;
  category: Record<string, QACategoryNode>;
}

const threadReply: ZodType<QAThreadReply> = z
  .looseObject({
    question: questionRecord,
    answer: z.union([z.record(z.string(), answerRecord), z.array(answerRecord)]).nullish(),
    favorite: z.union([z.string(), z.number()]).nullish(),
    category: z.record(z.string(), categoryNode).nullish().catch(undefined),
  })
  .transform((r) => ({
    question: r.question,
    answer: Array.isArray(r.answer)
      ? r.answer.map((a, i): [string, QAAnswerRecord] => [String(i), a])
      : Object.entries(r.answer ?? {}),
    favorite: r.favorite === null || r.favorite === undefined ? null : String(r.favorite),
    category: r.category ?? {},
  }));

export interface QACommentRecord {
  postid: string;
  parentid?: string | null;
  userid: string;
  /** The author's board id as an answer's comment list names it. */
  ask_user_id?: string | null;
  ask_user_name?: string | null;
  profile?: string | null;
  content?: string | null;
  created?: string | null;
  hidden?: number | string | null;
  userflag?: number | string | null;
  uservote?: number | string | null;
  netvotes?: number | string | null;
}

const commentRecord: ZodType<QACommentRecord> = z.looseObject({
  postid: idText,
  parentid: idText.nullish().catch(undefined),
  userid: idText,
  ask_user_id: idText.nullish().catch(undefined),
  ask_user_name: optText,
  profile: optText,
  content: optText,
  created: optText,
  hidden: optNum,
  userflag: optNum,
  uservote: optNum,
  netvotes: optNum,
});

export interface QAUserProfile {
  data: Record<string, number | string | null | undefined> | null;
  user_details: {
    name?: string | null;
    user_type?: string | null;
    about?: string | null;
    location?: string | null;
  } | null;
}

const profileReply: ZodType<QAUserProfile> = z.looseObject({
  data: z
    .record(z.string(), z.union([z.number(), z.string(), z.null()]))
    .nullish()
    .transform((d) => d ?? null),
  user_details: z
    .looseObject({ name: optText, user_type: optText, about: optText, location: optText })
    .nullish()
    .transform((d) => d ?? null),
});

const anyReply = z.unknown();
const imageReply = z.looseObject({ img_path: z.string() });

// --- calls -------------------------------------------------------------------------------------

export type QuestionListKind = 'recent' | 'unanswered';

/** One page of a question list; `startCount` is the number of rows asked for before it. */
export async function getQuestionPage(kind: QuestionListKind, startCount: number) {
  const session = await readSession();
  return callApi(
    kind === 'recent' ? 'QAQuestionList' : 'QAUnansweredQuestionList',
    { startCount, class_name: session.className },
    z.looseObject({ data: list(listItem) }),
  );
}

/** The thread; `pushToken` overrides the stored one (a token just registered), null sends none. */
export function getQuestionDetails(questionId: Id, pushToken?: string | null) {
  return callApi('questionDetails', { question_id: questionId, api_key: pushToken }, threadReply);
}

export function postView(questionId: Id, pushToken?: string | null) {
  return callApi('QAView', { post_id: questionId, api_key: pushToken }, anyReply);
}

export type PostKind = 'Q' | 'A' | 'C';
export type Flag = 0 | 1;

export const qaCalls = {
  postAnswer: (v: { questionId: Id; content: string; notify: Flag }) =>
    callApi(
      'answerQuestion',
      { type: 'A', parent_id: v.questionId, content: v.content, notify: v.notify },
      anyReply,
    ),
  postUpdate: (v: { kind: PostKind; postId: Id; content: string; notify: Flag }) =>
    callApi(
      'QAUpdate',
      { type: v.kind, postid: v.postId, postcontent: v.content, notify: v.notify },
      anyReply,
    ),
  postFavorite: (v: { questionId: Id; favorite: Flag }) =>
    callApi('QAAddFavorites', { type: 'Q', entity_id: v.questionId, favorite: v.favorite }, anyReply),
  postFlag: (v: { postId: Id; flag: Flag }) =>
    callApi('QAFlag', { postid: v.postId, flag: v.flag }, anyReply),
  postVote: (v: {
    postId: Id;
    vote: Flag;
    kind: PostKind;
    postUserId: Id;
    parentId: Id | null | undefined;
  }) =>
    callApi(
      'QAVote',
      {
        postid: v.postId,
        vote: v.vote,
        type: v.kind,
        postuserid: v.postUserId,
        parentid: v.parentId ?? null,
      },
      anyReply,
    ),
  postBestAnswer: (v: { questionId: Id; answerId: Id | null; questionUserId: Id }) =>
    callApi(
      'QABestAnswer',
      { questionid: v.questionId, answerid: v.answerId, question_user_id: v.questionUserId },
      anyReply,
    ),
  postHide: (v: { postId: Id; kind: PostKind; questionId: Id; hidden: Flag }) =>
    callApi(
      'QARemove',
      { postid: v.postId, type: v.kind, question_id: v.questionId, hidden: v.hidden },
      anyReply,
    ),
  postComment: (v: { parentId: Id; content: string; notify: Flag }) =>
    callApi(
      'QAComment',
      { type: 'C', parent_id: v.parentId, content: v.content, notify: v.notify },
      anyReply,
    ),
  getCommentPage: (postId: Id, page: number) =>
    callApi(
      'QACommentList',
      { post_id: postId, type: 'C', page },
      z.looseObject({ data: list(commentRecord) }),
    ),
  getUserProfile: (qaUserId: Id) => callApi('userProfile', { o_qa_user_id: qaUserId }, profileReply),
  postReportUser: (qaUserId: Id) => callApi('reportUser', { report_qaUser_id: qaUserId }, anyReply),
  postBlockUser: (qaUserId: Id) => callApi('blockUser', { blocked_qaUser_id: qaUserId }, anyReply),
};

/**
 * Uploads one picked picture as the part `upload`; resolves to its address only from a 2xx reply whose
 * `img_path` is an http(s) address, so nothing else can be put into an answer.
 */
export async function uploadAnswerImage(file: Blob, fileName: string): Promise<ApiResult<string>> {
  const session = await readSession();
  const form = new FormData();
  // A guest's missing values go as the text "null", as the board's forms send them.
  form.append('token', session.token ?? 'null');
  form.append('user_id', session.userId ?? 'null');
  form.append('qa_user_id', session.qaUserId ?? 'null');
  form.append('upload', file, fileName);
  const r = await callApi('uploadImage', {}, imageReply, { form });
  if (!r.ok) return r;
  if (!/^https?:\/\//i.test(r.data.img_path)) {
    return { ok: false, reason: 'shape', status: r.status, message: null, body: r.data };
  }
  return { ok: true, status: r.status, data: r.data.img_path };
}

// --- push token for the thread -----------------------------------------------------------------

export const PUSH_WAIT_MS = 5000;

/**
 * The stored push token, or one registered now: the new token is stored, posted to `user-token` and
 * handed back once that post has ended. No token within `waitMs` gives null, so the thread still loads.
 */
export async function threadPushToken(appVersion: string, deviceId: string | null, waitMs = PUSH_WAIT_MS) {
  const session = await readSession();
  if (session.pushToken) return session.pushToken;
  return new Promise<string | null>((resolve) => {
    let settled = false;
    const finish = (token: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(token);
    };
    const timer = setTimeout(() => finish(null), waitMs);
    fcmService.register(
      (token) => {
        void writeKey(STORE_KEYS.fcmToken, token);
        void callApi(
          'fcmToken',
          { fcm_token: token, user_id: session.userId, device_id: deviceId, app_version: appVersion },
          anyReply,
        ).finally(() => finish(token));
      },
      () => undefined,
      () => undefined,
      'QuestionDetails',
    );
  });
}

// --- keys and hooks ----------------------------------------------------------------------------

export const qaKeys = {
  all: ['qa'] as const,
  recent: scopedKey('qa', 'recent'),
  unanswered: scopedKey('qa', 'unanswered'),
  thread: (questionId: Id) => keyWith(scopedKey('qa', 'thread'), String(questionId)),
  comments: (postId: Id) => keyWith(scopedKey('qa', 'comments'), String(postId)),
  profile: (qaUserId: Id) => keyWith(scopedKey('qa', 'profile'), String(qaUserId)),
};

export function listKey(kind: QuestionListKind, s: SessionScope) {
  return kind === 'recent' ? qaKeys.recent(s) : qaKeys.unanswered(s);
}

export function useUserProfileQuery(qaUserId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    qaKeys.profile(qaUserId ?? ''),
    () => qaCalls.getUserProfile(qaUserId ?? ''),
    (r) => r,
    { ...choice, enabled: qaUserId !== null && (choice.enabled ?? true) },
  );
}

// --- writes ------------------------------------------------------------------------------------

/** Everything under the board's root that names this thread or its comments. */
function invalidateWhere(part: 'thread' | 'comments', value: Id) {
  return queryClient.invalidateQueries({
    predicate: (q) => q.queryKey[0] === 'qa' && q.queryKey[1] === part && q.queryKey[5] === String(value),
    refetchType: 'none',
  });
}

type Write<V> = (v: V) => Promise<ApiResult<unknown>>;

/** A thread write: success marks the thread (and, for answers, the lists' counts) stale. */
function threadWrite<V extends { questionId: Id }>(call: Write<V>, lists = false) {
  return () =>
    useMutation(
      {
        mutationFn: (v: V) => unwrap(call(v)),
        onSuccess: async (_d, v) => {
          await invalidateWhere('thread', v.questionId);
          if (lists) {
            await queryClient.invalidateQueries({ queryKey: ['qa', 'recent'], refetchType: 'none' });
            await queryClient.invalidateQueries({ queryKey: ['qa', 'unanswered'], refetchType: 'none' });
          }
        },
      },
      queryClient,
    );
}

export const usePostAnswerMutation = threadWrite(qaCalls.postAnswer, true);
export const useAnswerUpdateMutation = threadWrite(
  (v: { questionId: Id; postId: Id; content: string; notify: Flag }) =>
    qaCalls.postUpdate({ ...v, kind: 'A' }),
);
export const useFavoriteMutation = threadWrite(qaCalls.postFavorite);
export const useFlagMutation = threadWrite((v: { questionId: Id; postId: Id; flag: Flag }) =>
  qaCalls.postFlag(v),
);
export const useVoteMutation = threadWrite(
  (v: {
    questionId: Id;
    postId: Id;
    vote: Flag;
    kind: PostKind;
    postUserId: Id;
    parentId: Id | null | undefined;
  }) => qaCalls.postVote(v),
);
export const useBestAnswerMutation = threadWrite(qaCalls.postBestAnswer);
export const useHideMutation = threadWrite(qaCalls.postHide, true);

/** A comment write: the comment list it lands in is stale. */
function commentWrite<V extends { listPostId: Id }>(call: Write<V>) {
  return () =>
    useMutation(
      {
        mutationFn: (v: V) => unwrap(call(v)),
        onSuccess: (_d, v) => invalidateWhere('comments', v.listPostId),
      },
      queryClient,
    );
}

export const useCommentMutation = commentWrite((v: { listPostId: Id; content: string; notify: Flag }) =>
  qaCalls.postComment({ parentId: v.listPostId, content: v.content, notify: v.notify }),
);
export const useCommentUpdateMutation = commentWrite(
  (v: { listPostId: Id; postId: Id; content: string; notify: Flag }) =>
    qaCalls.postUpdate({ ...v, kind: 'C' }),
);
export const useCommentMarkMutation = commentWrite(
  (v: {
    listPostId: Id;
    postId: Id;
    mark: 'vote' | 'flag';
    value: Flag;
    postUserId: Id;
    parentId: Id | null | undefined;
  }) =>
    v.mark === 'vote'
      ? qaCalls.postVote({
          postId: v.postId,
          vote: v.value,
          kind: 'C',
          postUserId: v.postUserId,
          parentId: v.parentId,
        })
      : qaCalls.postFlag({ postId: v.postId, flag: v.value }),
);

/** Report and block change what the board shows this user: every board answer is stale after a block. */
export function useReportUserMutation() {
  return useMutation(
    {
      mutationFn: (qaUserId: Id) => unwrap(qaCalls.postReportUser(qaUserId)),
      onSuccess: (_d, qaUserId) =>
        queryClient.invalidateQueries({
          queryKey: ['qa', 'profile'],
          predicate: (q) => q.queryKey[5] === String(qaUserId),
        }),
    },
    queryClient,
  );
}

export function useBlockUserMutation() {
  return useMutation(
    {
      mutationFn: (qaUserId: Id) => unwrap(qaCalls.postBlockUser(qaUserId)),
      onSuccess: () => queryClient.invalidateQueries({ queryKey: qaKeys.all, refetchType: 'none' }),
    },
    queryClient,
  );
}

// --- reads -------------------------------------------------------------------------------------

/** One thread load; a successful one counts one view, whose outcome is not waited for. */
export async function loadThread(questionId: Id, pushToken: string | null | undefined) {
  const reply = await unwrap(getQuestionDetails(questionId, pushToken));
  void postView(questionId, pushToken);
  return reply;
}

/** The thread; `pushToken` undefined means the screen is still waiting for registration. */
export function useQuestionThreadQuery(
  questionId: Id,
  pushToken: string | null | undefined,
  choice: QueryChoice = {},
) {
  return useScopeQuery(
    qaKeys.thread(questionId),
    async (): Promise<ApiResult<QAThreadReply>> => ({
      ok: true,
      status: 200,
      data: await loadThread(questionId, pushToken),
    }),
    (r) => r,
    { ...choice, enabled: pushToken !== undefined && (choice.enabled ?? true) },
  );
}

/**
 * The question lists, ten rows a page: the page after the rows asked for so far. Nothing loads until
 * the screen holds its session (`ready`): a list keyed before it would be asked for again under it.
 */
export function useQuestionList(kind: QuestionListKind, scope: SessionScope, ready: boolean) {
  return usePagedList<QAListItem>({
    queryKey: listKey(kind, scope),
    fetchPage: async (page) => (await unwrap(getQuestionPage(kind, (page - 1) * PAGE_SIZE))).data,
    autoLoad: ready,
  });
}

/** A post's comments, page by page, each page shaped by `order`; nothing loads while no post is open. */
export function useCommentList(
  postId: Id | null,
  scope: SessionScope,
  order: (page: QACommentRecord[]) => QACommentRecord[],
) {
  return usePagedList<QACommentRecord>({
    queryKey: qaKeys.comments(postId ?? '')(scope),
    fetchPage: async (page) => order((await unwrap(qaCalls.getCommentPage(postId ?? '', page))).data),
    autoLoad: postId !== null,
  });
}

/** A closed comment list is forgotten, so the next opening starts at page 1. */
export function dropCommentList(postId: Id, scope: SessionScope) {
  queryClient.removeQueries({ queryKey: qaKeys.comments(postId)(scope), exact: true });
}

/** An answer's like or flag the service accepted, switched in the cached thread without a reload. */
export function setAnswerInThread(
  questionId: Id,
  scope: SessionScope,
  postId: string,
  change: (a: QAAnswerRecord) => QAAnswerRecord,
) {
  queryClient.setQueryData<QAThreadReply>(qaKeys.thread(questionId)(scope), (r) =>
    r ? { ...r, answer: r.answer.map(([k, a]) => [k, a.postid === postId ? change(a) : a]) } : r,
  );
}

// --- search, own lists and blocked users -------------------------------------------------------

export type SearchType = 'text' | 'voice' | 'image';

/** The cropped photo a search sends: where it was saved, and the picked file's name and type. */
export interface SearchPhoto {
  path: string;
  name: string;
  type: string;
}

/** One search as the results screen started it: its kind, its text and, for a photo, the photo. */
export interface SearchQuery {
  type: SearchType;
  text: string;
  photo: SearchPhoto | null;
}

/** What one request of a search sends: a photo's later pages go as text, with the photo again. */
export function searchRequest(query: SearchQuery, page: number, text: string) {
  const photo = query.type === 'image' ? query.photo : null;
  return {
    searchType: (photo && page > 1 ? 'text' : query.type) as SearchType,
    searchData: text,
    startCount: (page - 1) * PAGE_SIZE,
    photo,
  };
}

export interface SearchSender {
  token: string | null;
  userId: string | null;
  qaUserId: string | null;
  pushToken: string | null;
  deviceId: string | null;
}

/** The form's parts in the service's order; a missing value goes as the text "null". */
export function searchFormParts(
  sender: SearchSender,
  req: ReturnType<typeof searchRequest>,
): [string, string | SearchPhoto][] {
  const t = (v: string | null) => v ?? 'null';
  return [
    ['token', t(sender.token)],
    ['user_id', t(sender.userId)],
    ['qa_user_id', t(sender.qaUserId)],
    ['searchType', req.searchType],
    ['searchData', req.searchData],
    ...(req.photo ? ([['searchImage', req.photo]] as [string, SearchPhoto][]) : []),
    ['startCount', String(req.startCount)],
    ['api_key', t(sender.pushToken)],
    ['device_id', t(sender.deviceId)],
  ];
}

export interface QASearchReply {
  /** The text the service searched with; null when it sent none that is text. */
  searchTerm: string | null;
  data: QAListItem[];
}

const searchReply: ZodType<QASearchReply> = z
  .looseObject({ searchTerm: z.unknown(), data: maybeList(listItem) })
  .refine((r) => r.data !== null, 'no data list')
  .transform((r) => ({
    searchTerm: typeof r.searchTerm === 'string' ? r.searchTerm : null,
    data: r.data ?? [],
  }));

/** One request of a search; any reply with a `data` list is an answer, whatever its status. */
export async function postSearch(req: ReturnType<typeof searchRequest>): Promise<ApiResult<QASearchReply>> {
  const session = await readSession();
  const deviceId = await getUniqueId().catch(() => null);
  const sender = { ...session, deviceId };
  const form = new FormData();
  for (const [name, value] of searchFormParts(sender, req)) {
    if (typeof value === 'string') form.append(name, value);
    else {
      const part = await photoCropper.photoPart(value.path, value.name, value.type);
      // The phone's form takes the file's address; the browser's the file itself.
      if (part instanceof Blob) form.append(name, new Blob([part], { type: value.type }), value.name);
      else form.append(name, part as unknown as Blob);
    }
  }
  const r = await callApi('QASearch', {}, searchReply, { form });
  if (r.ok || r.reason !== 'http') return r;
  const answer = searchReply.safeParse(r.body);
  return answer.success ? { ok: true, status: r.status ?? 200, data: answer.data } : r;
}

export interface SearchPageFields {
  /** The text the box shows after this page: the service's, else the text sent. */
  boxText: string;
}

export const qaOwnKeys = {
  all: qaKeys.all,
  search: scopedKey('qa', 'search'),
  questions: scopedKey('qa', 'myQuestions'),
  answers: scopedKey('qa', 'myAnswers'),
  favorites: scopedKey('qa', 'myFavorites'),
  updates: scopedKey('qa', 'myUpdates'),
  blocked: scopedKey('qa', 'blockedUsers'),
};

/** One results screen's search, keyed by the screen: a newer search is a new key, so older replies are dropped. */
export function searchKey(screenKey: string, query: SearchQuery) {
  return keyWith(qaOwnKeys.search, screenKey, query.type, query.text, query.photo?.path ?? null);
}

/** The results, ten a page; later pages send the text the box holds when they are asked for. */
export function useSearchResults(
  screenKey: string,
  query: SearchQuery,
  scope: SessionScope,
  boxText: () => string,
) {
  return usePagedList<QAListItem, SearchPageFields>({
    queryKey: searchKey(screenKey, query)(scope),
    fetchPage: async (page) => {
      const req = searchRequest(query, page, page === 1 ? query.text : boxText());
      const reply = await unwrap(postSearch(req));
      return { rows: reply.data, fields: { boxText: reply.searchTerm ?? req.searchData } };
    },
  });
}

/** Everything a results screen asked, forgotten when it closes. */
export function dropSearches(screenKey: string) {
  queryClient.removeQueries({
    predicate: (q) => q.queryKey[0] === 'qa' && q.queryKey[1] === 'search' && q.queryKey[5] === screenKey,
  });
}

const pageReply = z.looseObject({ data: maybeList(listItem) }).refine((r) => r.data !== null, 'no data list');
const rowsOf = (r: { data: QAListItem[] | null }) => r.data ?? [];

export type OwnListKind = 'questions' | 'answers' | 'favorites';

export function getOwnPage(kind: OwnListKind, page: number) {
  return kind === 'favorites'
    ? callApi('userFavorite', { page }, pageReply)
    : callApi('userQuestionList', { type: kind === 'questions' ? 'Q' : 'A', page }, pageReply);
}

/** The user's questions, answers or favourites, page by page from page 1. */
export function useOwnList(kind: OwnListKind, scope: SessionScope) {
  return usePagedList<QAListItem>({
    queryKey: qaOwnKeys[kind](scope),
    fetchPage: async (page) => rowsOf(await unwrap(getOwnPage(kind, page))),
  });
}

export function useMyUpdatesQuery(choice: QueryChoice = {}) {
  return useScopeQuery(qaOwnKeys.updates, () => callApi('userUpdate', {}, pageReply), rowsOf, choice);
}

export interface BlockedQAUser {
  blocked_qaUser_id: Id;
  handle?: string | null;
  avatarblobid?: string | null;
}

const blockedUser: ZodType<BlockedQAUser> = z.looseObject({
  blocked_qaUser_id: id,
  handle: optText,
  avatarblobid: optText,
});

export function useBlockedUsersQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    qaOwnKeys.blocked,
    () => callApi('blockedUserList', {}, z.looseObject({ data: list(blockedUser) })),
    (r) => r.data,
    choice,
  );
}

/** Lifting a block: the same operation as blocking, so the list and every board answer are stale. */
export function useUnblockMutation() {
  return useMutation(
    {
      mutationFn: (qaUserId: Id) => unwrap(qaCalls.postBlockUser(qaUserId)),
      onSuccess: () => queryClient.invalidateQueries({ queryKey: qaKeys.all }),
    },
    queryClient,
  );
}

/** A search asked anew on a results screen starts from nothing, even when its key was asked before. */
export function forgetSearch(screenKey: string, query: SearchQuery, scope: SessionScope) {
  queryClient.removeQueries({ queryKey: searchKey(screenKey, query)(scope), exact: true });
}

export const sameSearch = (a: SearchQuery, b: SearchQuery) =>
  a.type === b.type && a.text === b.text && (a.photo?.path ?? null) === (b.photo?.path ?? null);

// --- asking and editing a question -------------------------------------------------------------

/** One node of the category tree: its id goes back to the service as it came. */
export interface QACategoryItem {
  categoryid: string | number;
  title: string;
}

const categoryItem: ZodType<QACategoryItem> = z.looseObject({
  categoryid: z.union([z.string(), z.number()]),
  title: z.string().catch(''),
});
const levelReply = z.looseObject({ data: list(categoryItem) });

/** The top level (no parent) or the level under `parentId`. */
export function getCategoryLevel(parentId: Id | null) {
  return parentId === null
    ? callApi('QACategories', {}, levelReply)
    : callApi('QASubject', { parent_id: parentId }, levelReply);
}

/** What the question form sends; the levels not chosen go as the empty text. */
export interface QuestionPost {
  title: string;
  tags: string;
  content: string;
  notify: Flag;
  categoryId: Id;
  subjectId: Id | '';
  chapterId: Id | '';
  topicId: Id | '';
}

export function postAskQuestion(v: QuestionPost) {
  return callApi(
    'askQuestion',
    {
      type: 'Q',
      class_id: v.categoryId,
      subject_id: v.subjectId,
      chapter_id: v.chapterId,
      topic_id: v.topicId,
      title: v.title,
      tags: v.tags,
      content: v.content,
      notify: v.notify,
    },
    z.looseObject({ question_id: id }),
  );
}

export function postQuestionUpdate(v: QuestionPost & { postId: Id }) {
  return callApi(
    'QAUpdate',
    {
      type: 'Q',
      postid: v.postId,
      posttitle: v.title,
      postcontent: v.content,
      posttags: v.tags,
      categoryid: v.categoryId,
      subject_id: v.subjectId,
      chapter_id: v.chapterId,
      topic_id: v.topicId,
      notify: v.notify,
    },
    anyReply,
  );
}

export const askKeys = {
  /** '' is a level whose parent is not chosen: it has a key of its own and never loads. */
  level: (parentId: Id | null) =>
    keyWith(
      scopedKey('qa', 'levels'),
      parentId === null ? 'top' : parentId === '' ? 'none' : `under ${String(parentId)}`,
    ),
};

/** A picker's entries: the categories, or the level under a chosen one; nothing while none is chosen. */
export function useCategoryLevelQuery(parentId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    askKeys.level(parentId),
    () => getCategoryLevel(parentId),
    (r) => r.data,
    {
      ...choice,
      enabled: parentId !== '' && (choice.enabled ?? true),
    },
  );
}

/** A new question lands at the top of the lists. */
export function useAskQuestionMutation() {
  return useMutation(
    {
      mutationFn: (v: QuestionPost) => unwrap(postAskQuestion(v)),
      onSuccess: async () => {
        await queryClient.invalidateQueries({ queryKey: ['qa', 'recent'] });
        await queryClient.invalidateQueries({ queryKey: ['qa', 'unanswered'] });
      },
    },
    queryClient,
  );
}

/** An edit changes its thread and the lists' rows. */
export function useQuestionUpdateMutation() {
  return useMutation(
    {
      mutationFn: (v: QuestionPost & { postId: Id }) => unwrap(postQuestionUpdate(v)),
      onSuccess: async (_d, v) => {
        await invalidateWhere('thread', v.postId);
        await queryClient.invalidateQueries({ queryKey: ['qa', 'recent'] });
        await queryClient.invalidateQueries({ queryKey: ['qa', 'unanswered'] });
      },
    },
    queryClient,
  );
}

/** An uploaded picture's address, or the service's refusal to take one more for a while. */
export type BoardPicture = { url: string } | { refusal: string };

/**
 * The editors' insert-picture step: one gallery photo (quality 0.7), uploaded; its address, the
 * service's words when it refuses more pictures for now (429, with the wait), or null when nothing
 * was picked or the upload failed otherwise.
 */
export async function chooseBoardPicture(): Promise<BoardPicture | null> {
  const picked = await chooseGalleryFile(0.7).catch(() => null);
  if (!picked) return null;
  const r = await uploadAnswerImage(picked.blob, picked.name).catch(() => null);
  if (r?.ok) return { url: r.data };
  return r?.status === 429 && r.message ? { refusal: r.message } : null;
}
