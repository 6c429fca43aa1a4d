/*
 * Checks the decision rules behind the profile pages by calling their plain functions with tables
 * of inputs and exact results; no screen is rendered. Table rows run as separate tests with their
 * values filled into the title, so a failure names the input that broke. Moments are written as
 * fixed texts and the current time is passed in, which keeps the date results independent of the
 * day the tests run. The inbox tests share one session and a row builder.
 */
import { dashDate, inboxDate, monthDate, sentBirthDate } from '../dates';
import { ecardOutcome, storedClass } from '../ecard';
import { isValidEmail } from '../email';
import { rowTap } from '../notifications';
import { cityOf, formCheck, heldMobile, phoneText, placeText, subscriptionLines } from '../profileText';
import { mediaType, shareMedia, shareMessage } from '../referral';
import { coinCell } from '../wallet';

/**
 * The ids "1" and "10" come back in the expected route parameters below; the name and picture
 * appear in none of them.
 */
const session = { userId: '1', classId: '10', userName: 'Aarav', profilePic: null };

describe('profile texts', () => {
  // A missing number, empty or null, still leaves the plus sign and the hyphen in place.
  it.each([
    ['91', '9000000001', '+91-9000000001'],
    ['91', '', '+91-'],
    ['44', null, '+44-'],
  ])('phone %s %s', (cc, mobile, shown) => expect(phoneText(cc, mobile)).toBe(shown));

  // The comma appears only when both parts are filled, and two nulls give an empty text rather
  // than the word "null".
  it.each([
    ['Pune', 'Maharashtra', 'Pune, Maharashtra'],
    ['', 'Maharashtra', 'Maharashtra'],
    ['Pune', '', 'Pune'],
    ['', '', ''],
    [null, null, ''],
  ])('place %s / %s', (city, state, shown) => expect(placeText(city, state)).toBe(shown));

  // Null and "" both count as no city id, so the address stands in; with id 7 the address is
  // ignored although it is filled.
  it.each([
    [{ address: 'Near the lake', city_id: null, city_name: 'Pune' }, 'Near the lake'],
    [{ address: 'Near the lake', city_id: '', city_name: 'Pune' }, 'Near the lake'],
    [{ address: 'Near the lake', city_id: 7, city_name: 'Pune' }, 'Pune'],
  ])('city of %o', (p, city) => expect(cityOf(p)).toBe(city));

  // Anything that is not an array counts as no plans, which is why "" and null read like the empty
  // list.
  it.each([
    [[], ['No Subscription']],
    ['', ['No Subscription']],
    [null, ['No Subscription']],
    [
      ['Gold', 'Silver'],
      ['• Gold', '• Silver'],
    ],
  ])('subscriptions %o', (plans, lines) => expect(subscriptionLines(plans)).toEqual(lines));

  // The reply decides whether a number is shown, not which one: "9111111111" loses to the stored
  // number. An empty reply is handed back as it came, so "" and null stay distinct.
  it.each([
    ['9000000001', '9111111111', '9000000001'],
    ['9000000001', '', ''],
    ['9000000001', null, null],
  ])('mobile stored %s, reply %s', (stored, reply, held) => expect(heldMobile(stored, reply)).toBe(held));
});

describe('editor checks', () => {
  // The first row lacks both values yet reports only the name, because the checks stop at the
  // first failure. A state id passes as a number or as text.
  it.each([
    ['', null, { user_name: ['Enter full name'] }],
    ['', 4, { user_name: ['Enter full name'] }],
    ['Asha', null, { state_id: ['Select your state'] }],
    ['   ', 4, null],
    ['Asha', '4', null],
  ])('name %j, state %j', (name, state, errors) => expect(formCheck(name, state)).toEqual(errors));
});

describe('dates', () => {
  // "31-02-2009" has the right shape but names no real day; it gives an empty text instead of
  // rolling over into March.
  it.each([
    ['2009-04-15', '15-04-2009'],
    ['15-04-2009', '15-04-2009'],
    ['2009-04-15 23:30:00', '15-04-2009'],
    // A zone never moves a birth date to another day.
    ['2009-04-15T00:00:00.000Z', '15-04-2009'],
    ['2009-04-15T23:00:00-05:00', '15-04-2009'],
    ['31-02-2009', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%s reads as "%s"', (text, shown) => expect(dashDate(text)).toBe(shown));

  // Untouched, "2009-04-15" goes out in the box's own form. If the box is empty without an edit,
  // the received text is sent, so saving other fields cannot wipe the date.
  it.each([
    ['15/04/2009', false, '15/04/2009'],
    ['2009-04-15', false, '15-04-2009'],
    ['15/04/2009', true, '20-05-2010'],
    ['', false, ''],
  ])('an editor holding %s (edited: %s) sends %s', (received, edited, sent) => {
    const shown = edited ? '20-05-2010' : dashDate(received);
    expect(sentBirthDate(received, shown, edited)).toBe(sent);
  });

  // The box is "" here just as it is for an unreadable date; only the `edited` flag tells the two
  // apart. With false, "2009-04-15" would be sent.
  it('a birth date cleared by the student goes as ""', () =>
    expect(sentBirthDate('2009-04-15', '', true)).toBe(''));

  // 20:30 UTC plus 5:30 is 02:00 on the next day, hence 02 Jan; 18:29 UTC is 23:59, still 01 Jan.
  it.each([
    ['2023-03-05T10:00:00', false, '05 Mar 2023'],
    ['2023-03-05 10:00:00', true, '05 Mar, 2023'],
    ['2023-12-31', true, '31 Dec, 2023'],
    // A moment with a zone reads on the service's day, UTC+05:30.
    ['2027-01-01T20:30:00.000Z', true, '02 Jan, 2027'],
    ['2027-01-01T18:29:00.000Z', false, '01 Jan 2027'],
    ['not a date', false, ''],
  ])('%s with comma %s', (text, comma, shown) => expect(monthDate(text, comma)).toBe(shown));

  // Now is 20:00 on 10 June at UTC+05:30; the service's day began at 18:30 UTC on 9 June.
  it.each([
    ['2026-06-10T08:00:00+05:30', 'Today'],
    ['2026-06-09T18:30:00Z', 'Today'],
    ['2026-06-09T18:29:59Z', '09 Jun 2026'],
    ['2026-06-09 23:59:00', '09 Jun 2026'],
    ['2026-06-10 00:00:00', 'Today'],
    ['2026-06-11 00:00:00', '11 Jun 2026'],
    ['soon', ''],
  ])('inbox date of %s', (at, shown) => {
    // The fixed current moment makes "Today" repeatable. 18:29:59 UTC on 9 June is one second
    // before the service's midnight, so it gets a date, and so does the later day, 11 June.
    expect(inboxDate(at, Date.parse('2026-06-10T20:00:00+05:30'))).toBe(shown);
  });
});

describe('wallet signs', () => {
  // Only the exact text "CR" is a credit; "cr" and "" fall to the debit side. A zero debit shows
  // "0", never "-0".
  it.each([
    [{ coin_type: 'CR', coin_value: 10 }, '+10', true],
    [{ coin_type: 'CR', coin_value: 0 }, '+0', true],
    [{ coin_type: 'DR', coin_value: 5 }, '-5', false],
    [{ coin_type: 'DR', coin_value: 0 }, '0', false],
    [{ coin_type: '', coin_value: 3 }, '-3', false],
    [{ coin_type: 'cr', coin_value: 3 }, '-3', false],
  ])('%o shows %s', (entry, text, credit) => expect(coinCell(entry)).toEqual({ text, credit }));
});

describe('inbox rows', () => {
  // `data_id` defaults to the number 5, while the routes expect "5": `rowTap` turns ids into text
  // before routing.
  const row = (type: string | null, data_id: number | string | null = 5) => ({
    notification_id: 1,
    notification_type: type,
    data_id,
    data_name: 'Item',
  });
  // The same id travels under a different parameter name for different pages, such as `videoId` or
  // `notesId`, so a renamed parameter fails here.
  it.each([
    ['SUB', 'SubscriptionDetails', { name: 'Item', subscriptionId: '5', userId: '1' }],
    ['NEW_TEST', 'TestDetail', { name: 'Item', userId: '1', tMId: '5' }],
    ['LT', 'TestDetail', { name: 'Item', userId: '1', tMId: '5' }],
    ['V', 'VideoDetails', { name: 'Item', videoId: '5', userId: '1', classId: '10' }],
    ['SN', 'Pdf', { name: 'Item', userId: '1', notesId: '5', classId: '10' }],
    ['ALL', 'LatestUpdateDetails', { userId: '1', classId: '10', newsId: '5', name: 'Item' }],
    ['All', 'LatestUpdateDetails', { userId: '1', classId: '10', newsId: '5', name: 'Item' }],
  ])('%s opens %s', (type, name, params) =>
    expect(rowTap(row(type), session)).toEqual({ kind: 'open', route: { name, params } }),
  );

  // `toEqual` ignores keys whose value is undefined, so a route carrying `params: undefined` would
  // pass as well.
  it('"RE" opens refer and earn without parameters', () =>
    expect(rowTap(row('RE'), session)).toEqual({ kind: 'open', route: { name: 'Refer&Earn' } }));

  // Types are matched by case: "SUB" opens a page, "sub" does not. An unknown type does nothing,
  // while a missing one asks for the list again.
  it.each([
    ['sub', { kind: 'none' }],
    ['XYZ', { kind: 'none' }],
    [null, { kind: 'refetch' }],
  ])('%s opens nothing', (type, tap) => expect(rowTap(row(type), session)).toEqual(tap));
});

describe('referral share', () => {
  // The extension is everything after the last dot, so "x.jpg?a=1" yields "jpg?a=1", which is no
  // known kind and falls back to image/jpeg. Known kinds keep their letter case.
  it.each([
    ['x.jpg', 'image/jpg'],
    ['x.PNG', 'image/PNG'],
    ['x.jpg?a=1', 'image/jpeg'],
    ['x.MP4', 'video/MP4'],
    ['x.webp', 'image/jpeg'],
    ['nodot', 'image/jpeg'],
  ])('%s is sent as %s', (url, type) => expect(mediaType(url)).toBe(type));

  it.each([null, '', undefined])('no address (%s) sends the logo as image/png', (url) =>
    expect(shareMedia(url, 'https://site/Kavlo.png')).toEqual({
      address: 'https://site/Kavlo.png',
      type: 'image/png',
    }),
  );

  // The code is inserted through a function, so "$&x" stays literal; as a plain replacement
  // string, "$&" would bring the placeholder back.
  it.each([
    ['Use RefferalCode now', 'AB12', 'Use AB12 now'],
    ['RefferalCode and RefferalCode', 'AB12', 'AB12 and RefferalCode'],
    ['No code here', 'AB12', 'No code here'],
    ['Code $& RefferalCode', '$&x', 'Code $& $&x'],
    [null, 'AB12', ''],
  ])('%s with %s', (text, code, shared) => expect(shareMessage(text, code)).toBe(shared));
});

describe('e-mail test', () => {
  it.each([
    ['a@b.co.uk', true],
    ['first.last@mail-box.in', true],
    ['a_b@c.com', true],
    ['a@b.info', false],
    ['a+b@c.com', false],
    ['a@b', false],
    ['a@@b.com', false],
    ['.a@b.com', false],
    ['a..b@c.com', false],
    ['a@b..com', false],
    ['a@b.com-', false],
    ['a b@c.com', false],
    ['', false],
  ])('%s passes: %s', (text, ok) => expect(isValidEmail(text)).toBe(ok));

  it('a long hostile text is answered in one pass', () => {
    // Each separator follows a single letter, so the scan runs through all 200,003 characters and
    // meets the refused "!" only at the very end.
    const hostile = `${'a.'.repeat(50_000)}a@${'b-'.repeat(50_000)}!`;
    expect(isValidEmail(hostile)).toBe(false);
    // Length alone is no reason to refuse an address.
    expect(isValidEmail(`${'a'.repeat(100_000)}@b.com`)).toBe(true);
  });
});

describe('e-card outcome', () => {
  // The text "7" is not the number 7, so it counts as another class. NaN equals nothing, so
  // without a stored class even a matching reply ends as "other".
  it.each([
    [{ class_id: 7, message: 'Done', class_name: 'Class 7' }, 7, { kind: 'same', message: 'Done' }],
    [
      { class_id: '7', message: 'Done', class_name: 'Class 7' },
      7,
      { kind: 'other', message: 'Done', className: 'Class 7' },
    ],
    [
      { class_id: 9, message: 'Done', class_name: 'Class 9' },
      7,
      { kind: 'other', message: 'Done', className: 'Class 9' },
    ],
    [{ class_id: 9, message: 'Done' }, 7, { kind: 'other', message: 'Done', className: '' }],
    [
      { class_id: 7, message: 'Done', class_name: 'Class 7' },
      NaN,
      { kind: 'other', message: 'Done', className: 'Class 7' },
    ],
  ])('%o against %s', (reply, cls, outcome) => expect(ecardOutcome(reply, cls)).toEqual(outcome));

  // `parseInt` stops at the leading quote of "\"10\"" and gives NaN. `toBe` treats NaN as equal to
  // itself, so these rows can be compared directly.
  it.each([
    ['10', 10],
    ['"10"', NaN],
    [null, NaN],
  ])('stored class %s', (text, n) => expect(storedClass(text)).toBe(n));
});
