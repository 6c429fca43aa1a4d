import type { StandIn } from '../../../../server/src/app';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';
import {
  FEATURE_FLAGS,
  getAppSettings,
  getCourseLevelList,
  parseFlag,
  readFeatureFlags,
  writeFeatureFlags,
} from '../appSettings';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// The recorded calls are emptied in place, so the server goes on writing to the same array. The
// settings row is not reset here: what one test sets stays for the next.
beforeEach(async () => {
  await secureStore.clear();
  standIn.ctx.faults.clear();
  standIn.ctx.calls.length = 0;
});

/**
 * Merges the given fields over the stored JSON, leaving the other settings as they are.
 */
function setSettings(values: Record<string, unknown>) {
  const row = standIn.db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  standIn.db
    .prepare('UPDATE app_settings SET json = ? WHERE id = 1')
    .run(JSON.stringify({ ...JSON.parse(row.json), ...values }));
}

/**
 * Reads the raw text under every flag key, before any parsing, so the tests can see the exact form
 * written.
 */
async function stored() {
  return Object.fromEntries(
    await Promise.all(FEATURE_FLAGS.map(async ([key]) => [key, await secureStore.getItem(key)] as const)),
  );
}

describe('getAppSettings', () => {
  it('a guest asks without token, user and class, and the six flags are written as JSON text', async () => {
    setSettings({
      firebaseLogin: 1,
      show_course_level: 0,
      show_video_tabs: 1,
      show_notes_tabs: 0,
      show_course_level_in_video: 1,
      show_course_level_in_notes: 0,
    });
    await secureStore.setItem('fcm_token', 'push-abc');
    const res = await getAppSettings();
    expect(res.ok).toBe(true);
    const call = standIn.ctx.calls.find((c) => c.path === 'basicappsettings')!;
    // The full key list is compared, so a token, user or class sent by a guest would fail the
    // test.
    expect(Object.keys(call.input).sort()).toEqual(['api_key', 'device_id']);
    expect(call.input.api_key).toBe('push-abc');
    await secureStore.getItem('flush');
    expect(await stored()).toEqual({
      firebaseLogin: '1',
      showLevel: '0',
      showVideo: '1',
      showNotes: '0',
      showCLVideo: '1',
      showCLNotes: '0',
    });
  });

  // The text "1" becomes `"1"` with quotes when written as JSON. Parsing gives a string back, not
  // a number, and so the flag counts as 0.
  it('a value the server sends as text is stored with its quotes and reads as off', async () => {
    setSettings({ show_video_tabs: '1' });
    await getAppSettings();
    expect(await secureStore.getItem('showVideo')).toBe('"1"');
    expect((await readFeatureFlags()).showVideo).toBe(0);
  });

  // Each fault lasts for one call (`times: 1`), so the 401 and the 500 are planted separately.
  // Neither failure may write over the flag stored beforehand.
  it('a failure keeps the earlier flags; 401 is told apart', async () => {
    await secureStore.setItem('showNotes', '1');
    standIn.ctx.faults.set('main:basicappsettings', [{ mode: 'fail', status: 401, times: 1 }]);
    expect(await getAppSettings()).toMatchObject({ ok: false, unauthorized: true });
    standIn.ctx.faults.set('main:basicappsettings', [{ mode: 'fail', status: 500, times: 1 }]);
    expect(await getAppSettings()).toMatchObject({ ok: false, unauthorized: false });
    expect(await secureStore.getItem('showNotes')).toBe('1');
  });

  it('passes the server feature cards, an absent list being empty', async () => {
    setSettings({ featureData: [{ name: 'A', desc: 'a', pic: null, color: '#fff' }] });
    const withCards = await getAppSettings();
    expect(withCards.ok && withCards.featureData.map((c) => c.name)).toEqual(['A']);
    setSettings({ featureData: 'none' });
    // The row has changed since the call above, so this one passes `force` to get an answer from
    // the new row.
    const without = await getAppSettings({ force: true });
    expect(without.ok && without.featureData).toEqual([]);
  });
});

describe('flags', () => {
  it('a reply lacking a field leaves that key as it was', async () => {
    await secureStore.setItem('showCLNotes', '1');
    // The writer returns its pending writes as a list; awaiting them all is needed before the
    // store is read.
    await Promise.all(writeFeatureFlags({ show_video_tabs: 0 }));
    expect(await secureStore.getItem('showCLNotes')).toBe('1');
    expect(await secureStore.getItem('showVideo')).toBe('0');
  });

  // Only text that parses to a number keeps its value: `true` and a quoted 1 both parse, yet read
  // as 0. Numbers are not narrowed to 0 and 1, as 2 stays 2.
  it.each([
    ['1', 1],
    ['0', 0],
    [null, 0],
    ['null', 0],
    ['true', 0],
    ['"1"', 0],
    ['2', 2],
  ])('%p reads as %p', (text, value) => {
    expect(parseFlag(text)).toBe(value);
  });
});

describe('getCourseLevelList', () => {
  // A failed request is answered with null and not with an exception, so a caller has to test for
  // it. The class goes out as the stored text.
  it('gives the levels, or null on failure', async () => {
    await secureStore.setItem('classId', '10');
    const list = (await getCourseLevelList()) as { cl_id: number; cl_name: string }[];
    expect(list.map((l) => l.cl_name)).toEqual(['Foundation', 'Board Level', 'Olympiad Level']);
    const call = standIn.ctx.calls.find((c) => c.path === 'course-level-list')!;
    expect(call.input).toEqual({ class_id: '10' });
    standIn.ctx.faults.set('main:course-level-list', [{ mode: 'fail', status: 500, times: 1 }]);
    expect(await getCourseLevelList({ force: true })).toBeNull();
  });
});
