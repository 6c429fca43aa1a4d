/*
 * Follows a search from route values to the form that is sent. searchFromRoute makes the query,
 * searchRequest combines it with a page number and the box's text, and searchFormParts lays the
 * result out with the session's values as ordered name and value pairs. The last group covers the
 * Ask row and the values a new question starts with.
 */
import { searchFormParts, searchRequest, type SearchQuery } from '../../../api/qa';
import { newQuestionParams, searchFromRoute, showsAskRow } from '../searchRules';

const photo = { path: '/data/crop-1.webp', name: 'IMG_20.jpg', type: 'image/jpeg' };
const guest = { token: null, userId: null, qaUserId: null, pushToken: null, deviceId: 'dev-9' };
const student = { token: 'tok', userId: '1', qaUserId: '41', pushToken: 'push-1', deviceId: 'dev-9' };

const names = (parts: [string, unknown][]) => parts.map(([n]) => n);
/**
 * This order is compared exactly, so moving a part fails the test. PHOTO differs only by
 * searchImage, between searchData and startCount.
 */
const PLAIN = [
  'token',
  'user_id',
  'qa_user_id',
  'searchType',
  'searchData',
  'startCount',
  'api_key',
  'device_id',
];
const PHOTO = [
  'token',
  'user_id',
  'qa_user_id',
  'searchType',
  'searchData',
  'searchImage',
  'startCount',
  'api_key',
  'device_id',
];

describe('the search form', () => {
  // startCount is an offset of ten rows per page, sent as text: page 3 gives (3 - 1) * 10, so 20.
  // The spoken case shows that the box's text is what goes out, "ohm law" and not the query's
  // "ohm".
  it.each<[string, SearchQuery, number, string, string, string, string[]]>([
    ['a typed first page', { type: 'text', text: 'roots', photo: null }, 1, 'roots', 'text', '0', PLAIN],
    ['a spoken third page', { type: 'voice', text: 'ohm', photo: null }, 3, 'ohm law', 'voice', '20', PLAIN],
    ['a photo', { type: 'image', text: photo.path, photo }, 1, photo.path, 'image', '0', PHOTO],
    // A photo's "Load More" goes as text, with the box's text and the same photo.
    [
      'a photo\'s "Load More"',
      { type: 'image', text: photo.path, photo },
      2,
      'Area of a triangle',
      'text',
      '10',
      PHOTO,
    ],
    // A text search never carries a photo, even one left from an earlier search.
    ['a typed search after a photo', { type: 'text', text: 'x', photo }, 2, 'x', 'text', '10', PLAIN],
  ])('%s', (_name, query, page, text, type, start, order) => {
    const parts = searchFormParts(student, searchRequest(query, page, text));
    // Order is checked on the pairs before they become an object, where a repeated name would
    // silently collapse into one.
    expect(names(parts)).toEqual(order);
    const by = Object.fromEntries(parts);
    expect([by.searchType, by.searchData, by.startCount]).toEqual([type, text, start]);
    // Comparing by reference works because the table passes the PHOTO array itself.
    if (order === PHOTO) expect(by.searchImage).toEqual(photo);
    // The api_key part carries the session's push token.
    expect([by.token, by.user_id, by.qa_user_id, by.api_key, by.device_id]).toEqual([
      'tok',
      '1',
      '41',
      'push-1',
      'dev-9',
    ]);
  });

  // A guest's four missing values are neither left out nor sent empty, while an empty search text
  // stays empty.
  it('sends a guest\'s missing values as the text "null"', () => {
    const by = Object.fromEntries(
      searchFormParts(guest, searchRequest({ type: 'text', text: '', photo: null }, 1, '')),
    );
    expect([by.token, by.user_id, by.qa_user_id, by.api_key, by.device_id, by.searchData]).toEqual([
      'null',
      'null',
      'null',
      'null',
      'dev-9',
      '',
    ]);
  });
});

describe('the search a results screen opens with', () => {
  const response = { canceled: false, assets: [{ uri: 'blob:x', fileName: 'q.png', mimeType: 'image/png' }] };
  // Data that is not text, such as 42, becomes empty, and an unknown type becomes text. For a
  // photo the path comes from data, while name and type come from the first picked asset, each
  // with a default when the asset lacks it.
  it.each([
    [
      { data: 'roots', type: 'text' },
      { type: 'text', text: 'roots', photo: null },
    ],
    [
      { data: '', type: 'voice' },
      { type: 'voice', text: '', photo: null },
    ],
    [
      { data: 42, type: 'weird' },
      { type: 'text', text: '', photo: null },
    ],
    [undefined, { type: 'text', text: '', photo: null }],
    [
      { data: '/c/1.webp', type: 'image', response },
      { type: 'image', text: '/c/1.webp', photo: { path: '/c/1.webp', name: 'q.png', type: 'image/png' } },
    ],
    [
      { data: '/c/1.webp', type: 'image', response: { assets: [{}] } },
      {
        type: 'image',
        text: '/c/1.webp',
        photo: { path: '/c/1.webp', name: 'photo.jpg', type: 'image/jpeg' },
      },
    ],
  ])('%j', (params, query) => {
    expect(searchFromRoute(params)).toEqual(query);
  });
});

describe('asking from the search', () => {
  // The full identifier hides the row wherever it stands in the text; one letter short of it the
  // row still shows, as it does for an empty box.
  it.each([
    ['', true],
    ['what is com.orbilo', false],
    ['com.orbil', true],
    ['com.orbilo.app', false],
  ])('%j offers the Ask row: %s', (text, shown) => {
    expect(showsAskRow(text)).toBe(shown);
  });

  it('fills the title and the body with the text and leaves every other field empty', () => {
    const p = newQuestionParams('Why?');
    expect([p.titleTxt, p.content, p.tags]).toEqual(['Why?', 'Why?', []]);
    const rest = Object.entries(p).filter(([k]) => !['titleTxt', 'content', 'tags'].includes(k));
    // The count matters because the check below would also pass if a field were missing
    // altogether.
    expect(rest.length).toBe(9);
    expect(rest.every(([, v]) => v === '')).toBe(true);
  });
});
