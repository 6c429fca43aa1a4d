/**
 * @jest-environment jsdom
 */
// A page whose build has been replaced reloads into the new one, once; a file merely out of reach
// or a page that is already the newest build never reloads.
import {
  draftOf,
  hasDrafts,
  hasWorkInHand,
  holdWork,
  keepDraft,
  keepScreensAcrossReload,
  newBuildWaiting,
  page,
  reloadIfBuildReplaced,
  reloadIntoNewBuild,
  settleTyped,
  takeScreensKept,
} from '../index.web';

const CHUNK = '/_expo/static/js/web/QuizListScreen-0123456789abcdef0123456789abcdef.js';
/** The bundle loader's error for a chunk whose script did not load. */
const loadError = (src = `${location.origin}${CHUNK}`) =>
  Object.assign(new Error(`Loading module ${src} failed.\n(error: ${src})`), { request: src });

let answer: () => Promise<{ status: number }>;
const fetchMock = jest.fn((..._args: unknown[]) => answer());
const reload = jest.spyOn(page, 'reload').mockImplementation(() => undefined);

/** Text typed into a field as a student types it: the browser tells of the edit first. */
function typeInto(field: Element | null, text: string) {
  if (!(field instanceof HTMLElement)) throw new Error('no field to type into');
  field.dispatchEvent(new Event('beforeinput', { bubbles: true }));
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.value = text;
  else field.textContent = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The page's fields as its screen draws them, then `typed` typed into the first of them. */
function drawFields(html: string, typed?: string) {
  document.body.innerHTML = html;
  if (typed !== undefined) typeInto(document.body.firstElementChild, typed);
}

/** A page of the build whose start scripts are these. */
function pageOf(...scripts: string[]) {
  document.head.innerHTML = scripts.map((s) => `<script src="${s}" defer></script>`).join('');
}

beforeAll(() => {
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});
beforeEach(() => {
  document.body.innerHTML = '';
  keepDraft('search.text', '');
  sessionStorage.clear();
  reload.mockClear();
  fetchMock.mockClear();
  pageOf('/_expo/static/js/web/index-aa.js');
});

describe('a chunk that failed to load', () => {
  it.each([
    ['answers 404', 404, true],
    ['answers 410', 410, true],
    ['is there (the fetch failed on the way)', 200, false],
    ['meets a server error', 503, false],
  ])('a file that %s: reloads the page, %s', async (_, status, reloads) => {
    answer = () => Promise.resolve({ status });
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Asked of the server itself, not of the browser's cache.
    expect(fetchMock).toHaveBeenCalledWith(`${location.origin}${CHUNK}`, {
      method: 'HEAD',
      cache: 'no-store',
    });
  });

  it('does not reload when the server cannot be reached', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once: a reload that brought the same build back does not reload again', async () => {
    answer = () => Promise.resolve({ status: 404 });
    await reloadIfBuildReplaced(loadError());
    // The reloaded page is still this build (its own files are missing).
    pageOf('/_expo/static/js/web/index-aa.js');
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(false);
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);

    // A later build replaced in its turn reloads again, once.
    pageOf('/_expo/static/js/web/index-bb.js');
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(true);
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another site', loadError('https://cdn.example.com/a.js')],
    ['no address', new Error('boom')],
  ])('never reloads for a failure with %s', async (_, err) => {
    answer = () => Promise.resolve({ status: 404 });
    await expect(reloadIfBuildReplaced(err)).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

// A reload throws away what only the page holds: a test under way, text typed into a field.
describe('a new build while the student has work in hand', () => {
  const gone = () => (answer = () => Promise.resolve({ status: 404 }));
  const holds: (() => void)[] = [];
  afterEach(() => holds.splice(0).forEach((release) => release()));

  it.each([
    ['a test under way', () => void holds.push(holdWork())],
    ['a draft kept for a screen not on the page', () => keepDraft('search.text', 'Why is the sky')],
    ['a half-typed doubt', () => drawFields('<textarea></textarea>', 'Why is the sky')],
    ['a typed answer', () => drawFields('<input type="text">', '42')],
    ['a typed form field', () => drawFields('<input>', 'Aarav')],
    ['an editor', () => drawFields('<div contenteditable="true"></div>', 'My answer')],
  ])('with %s: no reload, the new build waits for the student', async (_, setUp) => {
    setUp();
    gone();
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
    // Under a test the offer waits for its end: a reload would lose the answers since the last save.
    expect(newBuildWaiting()).toBe(holds.length === 0);
    holds.splice(0).forEach((release) => release());
    expect(newBuildWaiting()).toBe(true);
  });

  it('reloads once the work is done, as without it', async () => {
    const release = holdWork();
    gone();
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(false);
    release();
    drawFields('<input type="text"><input type="password">', '  ');
    typeInto(document.querySelector('input[type="password"]'), 'secret');
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('comes back on the screens the page showed, once', async () => {
    const screens = { index: 0, routes: [{ name: 'HomeDrawer', state: { routes: [{ name: 'Chapters' }] } }] };
    const stop = keepScreensAcrossReload(() => screens);
    gone();
    await expect(reloadIfBuildReplaced(loadError())).resolves.toBe(true);
    stop();
    expect(takeScreensKept()).toEqual(screens);
    // A later start (a reload of the student's own) opens as usual.
    expect(takeScreensKept()).toBeUndefined();
  });
});

describe('a draft', () => {
  it('is kept in the tab across a reload, and blank text drops it', () => {
    keepDraft('search.text', 'Why is the sky blue');
    expect(sessionStorage.getItem('orbilo.draft.search.text')).toBe('Why is the sky blue');
    const listen = jest.spyOn(window, 'addEventListener');
    jest.isolateModules(() => {
      // The page after the reload reads what the page before it kept.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('../index.web') as typeof import('../index.web');
      expect(fresh.draftOf('search.text')).toBe('Why is the sky blue');
      expect(fresh.hasWorkInHand()).toBe(true);
    });
    // That second page's leave prompt is not this page's.
    for (const [type, fn] of listen.mock.calls) window.removeEventListener(type, fn);
    listen.mockRestore();
    keepDraft('search.text', '   ');
    expect(draftOf('search.text')).toBeUndefined();
    expect(sessionStorage.getItem('orbilo.draft.search.text')).toBeNull();
  });

  it('is no draft while it is what its screen started with (a question opened for editing)', () => {
    keepDraft('ask.7.title', 'Why is the sky blue?', 'Why is the sky blue?');
    expect(hasDrafts()).toBe(false);
    keepDraft('ask.7.title', 'Why is the sky blue at noon?', 'Why is the sky blue?');
    expect(draftOf('ask.7.title')).toBe('Why is the sky blue at noon?');
    keepDraft('ask.7.title', 'Why is the sky blue?', 'Why is the sky blue?');
    expect(draftOf('ask.7.title')).toBeUndefined();
  });
});

describe('leaving the page', () => {
  const leave = () => {
    const e = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(e);
    return e.defaultPrevented;
  };
  it.each([
    ['typed text', true, '<textarea></textarea>', 'half a doubt'],
    ['empty fields', false, '<textarea></textarea><input type="text" value="">', undefined],
    // A form the screen fills in itself (a name and an address) holds nothing the student typed.
    [
      'fields the screen filled in',
      false,
      '<input value="Aarav Sharma"><input type="email" value="a@b.in">',
      undefined,
    ],
    ['a filled-in field edited', true, '<input value="Aarav Sharma"><input value="a@b.in">', 'Aarav S.'],
    ['a filled-in field edited back', false, '<input value="Aarav Sharma">', 'Aarav Sharma'],
  ])('with %s asks first: %s', (_, asks, html, typed) => {
    drawFields(html, typed);
    expect(leave()).toBe(asks);
  });

  it('once the typed text is sent it asks no more, until more is typed', () => {
    drawFields('<input type="search">', 'Why is the sky blue');
    expect(leave()).toBe(true);
    settleTyped('Why is the sky blue');
    expect(leave()).toBe(false);
    expect(hasWorkInHand()).toBe(false);
    typeInto(document.querySelector('input'), 'Why is the sky blue at noon');
    expect(leave()).toBe(true);
  });

  it.each([
    ['closing the tab with a draft of a screen not on the page', true, false, ''],
    ['the reload into a new build with only drafted text on the page', false, true, 'half a doubt'],
    ['the reload into a new build with text typed that is no draft', true, true, 'another field'],
  ])('%s asks first: %s', (_, asks, viaNotice, typed) => {
    keepDraft('search.text', 'half a doubt');
    if (typed) drawFields('<textarea></textarea>', typed);
    if (viaNotice) reloadIntoNewBuild();
    expect(leave()).toBe(asks);
  });
});
