import { ApiEndpoints, endpointSpecs } from '../endpoints';

describe('endpoint table', () => {
  it.each([
    ['fcmToken', '/api/main/user-token'],
    ['quizResult', '/api/quiz/User-Score'],
    ['profileDetails', '/api/main/pofile-list'],
    ['commonFailed', '/api/main/commom-rp-failed'],
    ['QASearch', '/api/qa/qa-search'],
    ['createRoom', '/api/quiz/join_host'],
  ] as const)('%s is its base followed by its path, letter for letter', (name, suffix) => {
    expect(ApiEndpoints[name]).toBe(process.env.ORBILO_ORIGIN + suffix);
  });

  it('holds every operation once, with no two entries sharing a path on a base', () => {
    const specs = Object.values(endpointSpecs);
    expect(specs).toHaveLength(150);
    const keys = specs.map((s) => `${s.base}:${s.path}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(specs.filter((s) => s.base === 'qa')).toHaveLength(26);
    expect(specs.filter((s) => s.base === 'quiz')).toHaveLength(18);
  });

  it('keeps the entries that no screen calls', () => {
    expect(endpointSpecs.unitTestList.path).toBe('unit-test-list');
    expect(endpointSpecs.olympiadClassList.path).toBe('olympiad-class-list');
    expect(endpointSpecs.checkUserVote.path).toBe('qa-check-vote');
    expect(endpointSpecs.quizContestList.path).toBe('quiz-contest');
  });
});
