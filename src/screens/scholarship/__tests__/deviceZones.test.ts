// The pages' date rules on devices in other zones. A zone cannot change inside a running test, so each
// row runs the rules in a process of its own started with that zone.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { OlympiadDetail, ScholarshipDetail } from '../../../api/scholarship';

/**
 * Four levels up from __tests__ is the folder that holds src. It becomes the child's working
 * directory, against which the script's ./src imports resolve.
 */
const root = path.resolve(__dirname, '../../../..');

/**
 * The load helper accepts a module whose exports sit under default as well as one with named
 * exports. With -e there is no script path in argv, so the JSON argument is at index 1.
 */
const SCRIPT = `
const load = async (p) => { const m = await import(p); return m.default ?? m; };
const d = await load('./src/screens/scholarship/dates.ts');
const f = await load('./src/screens/scholarship/footer.ts');
const [at, olympiad, scholarship] = JSON.parse(process.argv[1]);
const now = d.nowText(at);
console.log(JSON.stringify({
  offset: new Date(at).getTimezoneOffset(),
  olympiad: f.olympiadFooter(olympiad, now).kind,
  scholarship: f.scholarshipFooter(scholarship, now, false).kind,
}));
`;

/**
 * Blocks until the child ends, and throws if it exits with an error, which fails the row.
 */
function inZone(zone: string, at: number, o: OlympiadDetail, s: ScholarshipDetail) {
  // TZ comes after the spread so that it wins over an inherited value. No shell is involved, so
  // the JSON needs no quoting.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', SCRIPT, JSON.stringify([at, o, s])],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // The whole output is parsed, so the script may print nothing besides its one JSON line.
  return JSON.parse(out) as { offset: number; olympiad: string; scholarship: string };
}

// Registration runs from 10:00 on 1 January to 00:00 on 20 January, at UTC+05:30.
const olympiad: OlympiadDetail = {
  olympiad_id: 1,
  start_date: '2027-01-01 10:00:00',
  end_date: '2027-01-20 00:00:00',
  form_status: null,
  olympiad_syllabus: [],
  olympiad_level: [],
};
/**
 * Shares the olympiad's registration window, so one table of moments serves both footers.
 */
const scholarship: ScholarshipDetail = {
  scholarship_id: 1,
  start_date: '2027-01-01 10:00:00',
  end_date: '2027-01-20 00:00:00',
  test_start_date: '2027-01-25 10:00:00',
  test_end_date: '2027-01-25 12:00:00',
  result_date: null,
  form_status: null,
  submit_status: 0,
  show_manual_result: 0,
  course_for_scholarship: [],
};

/**
 * Offsets follow getTimezoneOffset, which is UTC minus local time in minutes: positive to the
 * west, and -330 for UTC+05:30. The 300 for New York holds because the moments fall in January,
 * outside daylight saving.
 */
const ZONES: [string, number][] = [
  ['UTC', 0],
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
  ['Pacific/Kiritimati', -840],
];
// Instants as UTC: 18:30 UTC is midnight at UTC+05:30.
const MOMENTS: [string, number, string, string][] = [
  ['a minute before registration opens', Date.UTC(2027, 0, 1, 4, 29), 'soon', 'none'],
  ['a minute after it opens', Date.UTC(2027, 0, 1, 4, 31), 'enroll', 'enroll'],
  ['a minute before it closes', Date.UTC(2027, 0, 19, 18, 29), 'enroll', 'enroll'],
  ['the moment it closes', Date.UTC(2027, 0, 19, 18, 30), 'closed', 'closed'],
  ['a minute after it closes', Date.UTC(2027, 0, 19, 18, 31), 'closed', 'closed'],
];

describe.each(ZONES)('a device at %s', (zone, offset) => {
  // Traced for the first row: 04:29 UTC is 09:59 at UTC+05:30, one minute before the opening at
  // 10:00.
  it.each(MOMENTS)('%s', (_, at, olympiadKind, scholarshipKind) => {
    const r = inZone(zone, at, olympiad, scholarship);
    // Proves that the child really ran in the wanted zone; without it the footer checks could pass
    // in the host's own zone.
    expect(r.offset).toBe(offset);
    expect(r.olympiad).toBe(olympiadKind);
    expect(r.scholarship).toBe(scholarshipKind);
  });
});
