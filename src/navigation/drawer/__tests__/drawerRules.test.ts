/*
 * Runs tables of cases through three pure functions behind the drawer: the header's contents, the
 * class comparison and the settings flags. Nothing is rendered or fetched; each row carries its
 * inputs and the expected result. The header rows give only a token and a store, laid over one
 * shared loaded profile, so what differs between them is whose values win.
 */
import { flagIsOn } from '../drawerApi';
import { headerView, sameClass } from '../drawerHeader';

/**
 * The empty `itemToken` never equals 't1', so `headerView` drops this store as not the user's own
 * and falls back to the profile.
 */
const empty = { itemToken: '', itemName: '', itemClass: '', itemPic: '' };
const loaded = { userName: 'Aarav Sharma', userPic: '/p/aarav.png', className: 'Class 10' };

describe('drawer header', () => {
  it.each([
    [
      'a guest sees the guest header, never the store',
      { token: null, store: { itemToken: 't1', itemName: 'Diya', itemClass: 'Class 9', itemPic: '/d.png' } },
      { signedIn: false, name: 'Guest User', picture: null, chip: null },
    ],
    [
      'an empty store header: the profile and the stored class fill in',
      { token: 't1', store: empty },
      { signedIn: true, name: 'Aarav Sharma', picture: '/p/aarav.png', chip: 'Class 10' },
    ],
    [
      'the store wins while it belongs to the stored token',
      {
        token: 't1',
        store: { itemToken: 't1', itemName: 'Aarav S.', itemClass: 'Class 11 Science', itemPic: '/s.png' },
      },
      { signedIn: true, name: 'Aarav S.', picture: '/s.png', chip: 'Class 11 Science' },
    ],
    [
      'a null picture in the store shows the default avatar even when the profile has one',
      { token: 't1', store: { itemToken: 't1', itemName: 'Aarav', itemClass: 'Class 10', itemPic: null } },
      { signedIn: true, name: 'Aarav', picture: null, chip: 'Class 10' },
    ],
    [
      'the previous user’s store values are not shown after a new sign-in',
      {
        token: 't2',
        store: { itemToken: 't1', itemName: 'Diya Patel', itemClass: 'Class 9', itemPic: '/d.png' },
      },
      { signedIn: true, name: 'Aarav Sharma', picture: '/p/aarav.png', chip: 'Class 10' },
    ],
  ])('%s', (_case, input, expected) => {
    // `loaded` goes into the guest row too, which shows that a null token hides the profile as
    // well as the store.
    expect(headerView({ ...loaded, ...input })).toEqual(expected);
  });
});

describe('class check of a loaded profile', () => {
  // Values are compared as numbers, so '12' matches both 12 and '12'; a null reply is accepted
  // before the stored id is looked at.
  it.each([
    ['12', 12, true],
    ['12', '12', true],
    ['10', 12, false],
    [null, 12, false],
    ['', 12, false],
    ['10', null, true], // a reply without a class rewrites nothing
  ])('stored %p and reply %p are the same class: %p', (stored, reply, same) => {
    expect(sameClass(stored, reply)).toBe(same);
  });
});

describe('settings flags', () => {
  // Texts follow their own rule: '0' is truthy in JavaScript, yet counts as off here.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('%p counts as %p', (value, on) => {
    expect(flagIsOn(value)).toBe(on);
  });
});
