// The thread's likes, flags and favourite: the question's marks change at once and roll back when the
// service refuses; answers' marks change once the service has accepted. One request per post and
// mark is in flight at a time, so what shows settles on the service's record.
import { useCallback, useRef, useState } from 'react';

import {
  setAnswerInThread,
  useFavoriteMutation,
  useFlagMutation,
  useVoteMutation,
  type QAAnswerRecord,
  type QAQuestionRecord,
} from '../../api/qa';
import type { SessionScope } from '../../api/queries';
import type { Id } from '../../api/schema';
import { showToast } from '../../components/feedback';
import { isMarked, switchFlag, switchLike } from './threadRules';

export interface QuestionMarks {
  liked?: boolean;
  count?: number;
  flagged?: boolean;
  favourite?: boolean;
}

export function useThreadMarks(questionId: Id, scope: SessionScope, reloadThread: () => Promise<unknown>) {
  const vote = useVoteMutation();
  const flag = useFlagMutation();
  const favourite = useFavoriteMutation();
  const inFlight = useRef(new Set<string>());
  // The question's marks while a change of them is on its way; cleared once it has settled.
  const [pending, setPending] = useState<QuestionMarks>({});

  const once = useCallback(async (key: string, run: () => Promise<void>) => {
    if (inFlight.current.has(key)) return;
    inFlight.current.add(key);
    try {
      await run();
    } finally {
      inFlight.current.delete(key);
    }
  }, []);

  /** Marks the question now, posts, then reloads (success) or rolls back with `failText`. */
  const questionChange = useCallback(
    (key: string, shown: QuestionMarks, send: () => Promise<unknown>, failText: string | null) =>
      once(key, async () => {
        setPending((p) => ({ ...p, ...shown }));
        try {
          await send();
          await reloadThread().catch(() => undefined);
        } catch {
          if (failText) showToast(failText);
        } finally {
          setPending((p) => {
            const next = { ...p };
            for (const k of Object.keys(shown) as (keyof QuestionMarks)[]) delete next[k];
            return next;
          });
        }
      }),
    [once, reloadThread],
  );

  const likeQuestion = (q: QAQuestionRecord, count: number) => {
    const liked = isMarked(q.uservote);
    return questionChange(
      `${q.postid}:vote`,
      { liked: !liked, count: count + (liked ? -1 : 1) },
      () =>
        vote.mutateAsync({
          questionId,
          postId: questionId,
          vote: liked ? 0 : 1,
          kind: 'Q',
          postUserId: q.userid,
          parentId: q.parentid,
        }),
      'try again',
    );
  };

  const flagQuestion = (q: QAQuestionRecord, value: 0 | 1) =>
    questionChange(
      `${q.postid}:flag`,
      { flagged: value === 1 },
      () => flag.mutateAsync({ questionId, postId: questionId, flag: value }),
      'try again',
    );

  const favouriteQuestion = (isFavourite: boolean) =>
    questionChange(
      `${String(questionId)}:favourite`,
      { favourite: !isFavourite },
      () => favourite.mutateAsync({ questionId, favorite: isFavourite ? 0 : 1 }),
      null,
    );

  const answerChange = (a: QAAnswerRecord, mark: 'vote' | 'flag', value: 0 | 1) =>
    once(`${a.postid}:${mark}`, async () => {
      try {
        if (mark === 'vote') {
          await vote.mutateAsync({
            questionId,
            postId: a.postid,
            vote: value,
            kind: 'A',
            postUserId: a.userid,
            parentId: a.parentid,
          });
        } else {
          await flag.mutateAsync({ questionId, postId: a.postid, flag: value });
        }
        setAnswerInThread(questionId, scope, a.postid, (row) =>
          mark === 'vote' ? switchLike(row) : switchFlag(row),
        );
      } catch {
        showToast('try again');
      }
    });

  return { pending, likeQuestion, flagQuestion, favouriteQuestion, answerChange };
}
