import { myTestCard, type MyTestRoute } from '../card';
import type { MyTestItem } from '../types';
import { serviceMs } from '../../../../lib/dates';

// Dates are the service's texts at UTC+05:30; the clock reading is 12:00 on its clock.
const NOW = serviceMs('2026-12-30 12:00:00');
const user = { token: 'tok-1', userId: '1' };

function row(over: Partial<MyTestItem>): MyTestItem {
  return {
    test_management_id: 601,
    question_set_name: 'Real Numbers – Weekly Mock',
    testtype_name: 'Mock Test',
    settype: 'Paid-Test',
    payment_status: 0,
    total_questions: 5,
    full_marks: 20,
    time: 10,
    ...over,
  };
}

const RESULT: MyTestRoute = {
  route: 'Result',
  params: { name: 'Real Numbers – Weekly Mock', tMId: 601, testTypeName: 'Mock Test', backType: 'My Test' },
};
const details = (testTypeName: string): MyTestRoute => ({
  route: 'TestDetail',
  params: {
    name: 'Real Numbers – Weekly Mock',
    tMId: 601,
    testTypeName,
    userId: '1',
    backType: 'My Test Start',
    classId: '',
    subjectId: '',
    testTypeId: '',
    chapterId: '',
  },
});

const YESTERDAY = '2026-12-29 12:00:00';
const TOMORROW = '2026-12-31 12:00:00';
const NOW_TEXT = '2026-12-30 12:00:00';

describe('the card of a test that is not live', () => {
  it.each`
    submit       | label            | action
    ${1}         | ${'See Result'}  | ${RESULT}
    ${'1'}       | ${'See Result'}  | ${RESULT}
    ${0}         | ${'Resume Test'} | ${details('Mock Test')}
    ${'0'}       | ${'Resume Test'} | ${details('Mock Test')}
    ${undefined} | ${'Start Test'}  | ${details('Mock Test')}
    ${null}      | ${'Start Test'}  | ${details('Mock Test')}
    ${''}        | ${'Start Test'}  | ${details('Mock Test')}
    ${2}         | ${'Start Test'}  | ${details('Mock Test')}
  `('submit_status $submit: "$label"', ({ submit, label, action }) => {
    // Dates are not looked at, even a result date to come.
    const card = myTestCard(
      row({ submit_status: submit, result_date: TOMORROW, end_date: YESTERDAY }),
      user,
      NOW,
    );
    expect(card.label).toBe(label);
    expect(card.action).toEqual(action);
    expect(card.notice).toBeNull();
  });
});

describe('the card of a live test', () => {
  const live = (over: Partial<MyTestItem>) => row({ testtype_name: 'Live Test', ...over });

  it.each`
    case                                   | submit       | end          | result       | label            | opens
    ${'submitted, result out'}             | ${1}         | ${YESTERDAY} | ${YESTERDAY} | ${'See Result'}  | ${'Result'}
    ${'submitted, result now'}             | ${1}         | ${YESTERDAY} | ${NOW_TEXT}  | ${'See Result'}  | ${'Result'}
    ${'submitted, result tomorrow'}        | ${1}         | ${YESTERDAY} | ${TOMORROW}  | ${'See Result'}  | ${null}
    ${'submitted, no result date'}         | ${1}         | ${YESTERDAY} | ${null}      | ${'See Result'}  | ${'Result'}
    ${'submitted, unreadable result date'} | ${1}         | ${YESTERDAY} | ${'soon'}    | ${'See Result'}  | ${'Result'}
    ${'started, window open'}              | ${0}         | ${TOMORROW}  | ${TOMORROW}  | ${'Resume Test'} | ${'TestDetail'}
    ${'started, window ends now'}          | ${0}         | ${NOW_TEXT}  | ${TOMORROW}  | ${'Resume Test'} | ${'TestDetail'}
    ${'started, window ended'}             | ${0}         | ${YESTERDAY} | ${TOMORROW}  | ${'Resume Test'} | ${'TestDetail'}
    ${'started, no end date'}              | ${0}         | ${undefined} | ${undefined} | ${'Resume Test'} | ${'TestDetail'}
    ${'started, unreadable end date'}      | ${0}         | ${'31/12'}   | ${undefined} | ${'Resume Test'} | ${'TestDetail'}
    ${'never started, window open'}        | ${undefined} | ${TOMORROW}  | ${TOMORROW}  | ${'Start Test'}  | ${'TestDetail'}
    ${'never started, window ended'}       | ${undefined} | ${YESTERDAY} | ${YESTERDAY} | ${'Start Test'}  | ${'TestDetail'}
  `('$case: "$label", opens $opens', ({ submit, end, result, label, opens }) => {
    const card = myTestCard(live({ submit_status: submit, end_date: end, result_date: result }), user, NOW);
    expect(card.label).toBe(label);
    expect(card.action?.route ?? null).toBe(opens);
    if (opens === 'Result')
      expect(card.action).toEqual({ ...RESULT, params: { ...RESULT.params, testTypeName: 'Live Test' } });
    if (opens === 'TestDetail') expect(card.action).toEqual(details('Live Test'));
  });

  it('a result still to come is announced with its date; once it has come, a new drawing opens the result', () => {
    const item = live({ submit_status: 1, result_date: '2027-03-05 09:30:00' });
    const before = myTestCard(item, user, NOW);
    expect(before.notice).toBe('Result will be published on 05 Mar, 2027');
    expect(before.action).toBeNull();

    const after = myTestCard(item, user, serviceMs('2027-03-05 09:30:00'));
    expect(after.notice).toBeNull();
    expect(after.action?.route).toBe('Result');
  });

  it.each(['LIVE TEST', 'Olympiad-Live', 'deliverable'])('"%s" counts as live', (name) => {
    const card = myTestCard(row({ testtype_name: name, submit_status: 1, result_date: TOMORROW }), user, NOW);
    expect(card.action).toBeNull();
    expect(card.notice).toMatch(/^Result will be published on 31 Dec, 2026$/);
  });

  it('a missing type name is not live: its result opens whatever its dates', () => {
    const card = myTestCard(
      row({ testtype_name: undefined, submit_status: 1, result_date: TOMORROW }),
      user,
      NOW,
    );
    expect(card.action).toEqual({ ...RESULT, params: { ...RESULT.params, testTypeName: '' } });
  });
});

describe('the Practice button', () => {
  it.each`
    settype        | bought | submit       | live     | shown
    ${'Free-Test'} | ${0}   | ${1}         | ${false} | ${true}
    ${'free'}      | ${0}   | ${1}         | ${true}  | ${true}
    ${'Paid-Test'} | ${1}   | ${1}         | ${false} | ${true}
    ${'Paid-Test'} | ${'1'} | ${1}         | ${true}  | ${true}
    ${'Paid-Test'} | ${0}   | ${1}         | ${false} | ${false}
    ${undefined}   | ${0}   | ${1}         | ${false} | ${false}
    ${'Free-Test'} | ${1}   | ${0}         | ${false} | ${false}
    ${'Free-Test'} | ${1}   | ${undefined} | ${true}  | ${false}
  `(
    '$settype, bought $bought, submit $submit, live $live: shown $shown',
    ({ settype, bought, submit, live, shown }) => {
      const card = myTestCard(
        row({
          settype,
          payment_status: bought,
          submit_status: submit,
          testtype_name: live ? 'Live Test' : 'Mock Test',
          result_date: TOMORROW,
        }),
        user,
        NOW,
      );
      expect(card.practice).toEqual(
        shown
          ? {
              route: 'PracticeTest',
              params: {
                name: 'Real Numbers – Weekly Mock',
                tMId: 601,
                testTypeName: live ? 'Live Test' : 'Mock Test',
              },
            }
          : null,
      );
    },
  );
});

it('shows the counts with their units, and a guest hands on an empty user id', () => {
  const card = myTestCard(
    row({ total_questions: '25', full_marks: 100, time: 60 }),
    { token: null, userId: null },
    NOW,
  );
  expect(card.facts).toEqual(['25 Questions', '100 Marks', '60 Minutes']);
  expect(card.action?.params).toMatchObject({ userId: '' });
  expect(card.action?.params).not.toHaveProperty('token');
});
