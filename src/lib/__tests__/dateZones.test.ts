// One moment reads as one day on every screen, whatever the phone's zone: every road that turns a
// service moment into a day or a time runs on phones in several zones, and all of them agree with a
// phone at UTC+05:30, the service's own clock. Beside it, a reading of the source keeps the date
// module the only place that reads a zone's calendar, so a new road cannot format a day by hand.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// Each zone runs in a process of its own: a zone cannot change inside a running test.
const SCRIPT = `
const load = async (p) => { const m = await import(p); return m.default ?? m; };
const profile = await load('./src/screens/profile/dates.ts');
const payments = await load('./src/screens/payments/formats.ts');
const olympiad = await load('./src/screens/scholarship/olympiadStatus.ts');
const scholarship = await load('./src/screens/scholarship/dates.ts');
const samples = await load('./src/screens/scholarship/sampleTests.ts');
const results = await load('./src/screens/results/liveResult.ts');
const myTests = await load('./src/screens/results/mytests/card.ts');
const myCourse = await load('./src/screens/coursearea/myCourse.ts');
const courseCard = await load('./src/screens/coursearea/courseCard.ts');
const catalogue = await load('./src/screens/catalogue/testCard.ts');
const liveTests = await load('./src/screens/payments/liveTests.ts');
const material = await load('./src/screens/liveclass/material.ts');
const upcoming = await load('./src/screens/liveclass/upcoming.ts');
const classCard = await load('./src/components/cards/liveClass.ts');
const timeline = await load('./src/components/Timeline/times.ts');
const dates = await load('./src/lib/dates.ts');
const [texts, now] = JSON.parse(process.argv[1]);
const user = { token: 't', userId: '1' };
const test = { question_set_name: 'Mock', settype: 'Free-Test', submit_status: 1, payment_status: 1 };
const roads = {
  'wallet row': (t) => profile.monthDate(t, true),
  'news row': (t) => profile.monthDate(t),
  'notification row': (t) => profile.inboxDate(t, now),
  'payment status': (t) => payments.paymentDateText(t),
  'plan validity chip': (t) => payments.validTillText(t),
  'olympiad payment': (t) => olympiad.paymentRows({ created_at: t })[2][1],
  'my course': (t) => myCourse.planCard({ subscription_expiry_date: t }, now).validityText,
  'live test result': (t) => results.resultDayText(t),
  'my tests notice': (t) =>
    myTests.myTestCard({ ...test, testtype_name: 'Live Test', result_date: t }, user, now).notice,
  'course test card': (t) =>
    courseCard.courseCard({ ...test, start_date: t, result_date: t }, 'live', { params: {}, ...user }, now)
      .resultLine,
  'catalogue test card': (t) => catalogue.testCard({ ...test, start_date: t }, { form: 'list' }, new Date(now)).liveOnText,
  'live test card': (t) => liveTests.liveCard({ ...test, start_date: t, result_date: t }, 'Live', now).startLine,
  'class test card': (t) => material.liveOnLine({ start_date: t }, now),
  'class card': (t) => classCard.liveCardLook({ start_datetime: t, end_datetime: t, is_rescheduled: 1, rescheduled_on: t }, now).band[0],
  'upcoming class': (t) => upcoming.badgeOf(7200, t).text,
  // The last day the previous classes' day picker offers, were now that moment.
  'class day picker': (t) => dates.localDate(dates.serviceDayOnPhone(dates.serviceMs(t)), 'YYYY-MM-DD'),
  'class timeline': (t) => timeline.timeTexts(t).join(' | '),
  // Scholarship and olympiad dates come as wall-clock texts only; others show as sent.
  'scholarship date': (t) => (/^\\S+ \\S+$/.test(t) ? scholarship.longDate(t) : null),
  'sample paper': (t) => samples.liveOnText(t),
};
const out = {};
for (const [name, road] of Object.entries(roads)) out[name] = texts.map((t) => road(t));
console.log(JSON.stringify({ offset: new Date(now).getTimezoneOffset(), out }));
`;

type Shown = Record<string, (string | null)[]>;

function inZone(zone: string, texts: string[], now: number): { offset: number; out: Shown } {
  const stdout = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', SCRIPT, JSON.stringify([texts, now])],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(stdout);
}

// 2 January 2027 at UTC+05:30, in every form the service writes a moment. On a phone in New York the
// first five fall on 1 January, in Kiritimati the last one on 3 January.
const TEXTS = [
  '2027-01-02 06:00:00',
  '2027-01-02 00:00:00',
  '2027-01-01T20:30:00.000Z',
  '2027-01-01T23:00:00-05:00',
  '2027-01-02',
  '2027-01-02 23:59:00',
];
// Long before them, so every card still shows its date line.
const NOW = Date.UTC(2026, 11, 1, 12, 0);

const ZONES: [string, number][] = [
  ['America/New_York', 300],
  ['America/Los_Angeles', 480],
  ['UTC', 0],
  ['Pacific/Kiritimati', -840],
];

describe('a service moment on phones in other zones', () => {
  const service = inZone('Asia/Kolkata', TEXTS, NOW);

  it('is read on the service’s day by every road, on its own phone', () => {
    expect(service.offset).toBe(-330);
    for (const [road, shown] of Object.entries(service.out)) {
      for (const [i, text] of shown.entries()) {
        if (text === null && road === 'scholarship date') continue;
        expect({ road, moment: TEXTS[i], text }).toEqual({
          road,
          moment: TEXTS[i],
          text: expect.stringMatching(/02 Jan|2nd, Jan|02-01-2027|2027-01-02/),
        });
      }
    }
  });

  it.each(ZONES)('reads the same on a phone in %s', (zone, offset) => {
    const phone = inZone(zone, TEXTS, NOW);
    expect(phone.offset).toBe(offset);
    expect(phone.out).toEqual(service.out);
  });

  it('gives a New York phone one day for one payment', () => {
    const phone = inZone('America/New_York', ['2027-01-01T20:30:00.000Z', '2027-01-02 02:00:00'], NOW);
    expect(phone.out['wallet row']).toEqual(['02 Jan, 2027', '02 Jan, 2027']);
    expect(phone.out['payment status']).toEqual(['02-01-2027', '02-01-2027']);
  });
});

// The date module reads a zone's calendar for every screen; anything else that does would show a
// day of its own.
const OWNER = path.join('src', 'lib', 'dates.ts');
const LOCAL_CALENDAR =
  /\.get(Date|Day|Hours|Minutes|Seconds|Month|FullYear|Year)\(\)|\.toLocale(Date|Time)?String\(|Intl\.DateTimeFormat|['"](Jan|January)['"]/;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the one date module', () => {
  it('is the only code that reads a zone’s calendar or writes month names', () => {
    const files = sources(path.join(root, 'src'));
    expect(files).toContain(path.join(root, OWNER));
    const found = files
      .filter((f) => path.relative(root, f) !== OWNER)
      .flatMap((f) =>
        fs
          .readFileSync(f, 'utf8')
          .split('\n')
          .flatMap((line, i) =>
            LOCAL_CALENDAR.test(line) ? [`${path.relative(root, f)}:${i + 1}: ${line.trim()}`] : [],
          ),
      );
    expect(found).toEqual([]);
  });
});
