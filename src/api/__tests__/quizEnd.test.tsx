// The end of a quiz play makes its own card, review and board the ones shown: what was kept of an
// earlier play of that quiz is dropped, so the replay's result never shows the earlier card while
// it loads; other quizzes' reads are kept.
import { act, renderHook } from '@testing-library/react-native';

import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { queryClient } from '../../services/queryClient';
import { startStandIn } from '../../test-support/standIn';
import { quizBrowseKeys, useQuizEndMutation } from '../quiz';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  standIn.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
});
afterAll(() => standIn.close());
afterEach(() => queryClient.clear());

const scope = { token: 'tok-1', userId: '1', classId: '10' };
const reads = (quizId: number) => [
  quizBrowseKeys.result(quizId, null)(scope),
  quizBrowseKeys.solution(quizId)(scope),
  quizBrowseKeys.leaderboard(quizId, null)(scope),
];

test("a play's end drops the quiz's card, review and board kept from before, and no other quiz's", async () => {
  for (const key of [...reads(7), ...reads(8)]) queryClient.setQueryData(key, { earlier: true });
  const { result, unmount } = renderHook(() => useQuizEndMutation());
  try {
    await act(() => result.current.mutateAsync({ quizId: 7, allQuestions: 2 }));
  } finally {
    unmount();
  }
  expect(reads(7).map((key) => queryClient.getQueryData(key))).toEqual([undefined, undefined, undefined]);
  expect(reads(8).map((key) => queryClient.getQueryData(key))).toEqual([
    { earlier: true },
    { earlier: true },
    { earlier: true },
  ]);
});
