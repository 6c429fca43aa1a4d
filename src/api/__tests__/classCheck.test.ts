/*
 * Pins down which class id a profile reply writes to the store, with null meaning that nothing is
 * written.
 */
import { classToStore } from '../classCheck';

describe('the class check of a profile reply', () => {
  // The last reconciled value stops a repeat: stored 7 with reply 12 gives '12' at first, but null
  // once 12 was the last one reconciled.
  it.each`
    stored     | reply        | last       | result
    ${'7'}     | ${7}         | ${null}    | ${null}
    ${'7'}     | ${'7'}       | ${null}    | ${null}
    ${'7'}     | ${12}        | ${null}    | ${'12'}
    ${null}    | ${7}         | ${null}    | ${'7'}
    ${'7'}     | ${'12'}      | ${null}    | ${'12'}
    ${'7'}     | ${null}      | ${null}    | ${null}
    ${'7'}     | ${undefined} | ${null}    | ${null}
    ${'7'}     | ${''}        | ${null}    | ${null}
    ${'7'}     | ${'abc'}     | ${null}    | ${'"abc"'}
    ${'"abc"'} | ${'abc'}     | ${'"abc"'} | ${null}
    ${'7'}     | ${12}        | ${'12'}    | ${null}
    ${'12'}    | ${7}         | ${'12'}    | ${'7'}
  `('stored $stored, profile $reply, last reconciled $last: $result', ({ stored, reply, last, result }) => {
    expect(classToStore(stored, reply, last)).toBe(result);
  });
});
