/*
 * Covers a user's own lists, blocked users, the multipart search by text, voice and photo, and
 * scripted speech recognition. Requests go to one shared in-memory server, while searchWords and
 * sniffPicture are also called directly. Blocks, stored photos and recorded calls outlive a test,
 * so the tests restore or clear what matters to them.
 */
import { buildStandIn, type StandIn } from '../../../app';
import { PHOTO_TEXT, searchWords, sniffPicture } from '../qaSearch';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
});
afterAll(() => s.close());

const aaravQuery = 'token=tok-aarav&user_id=1&qa_user_id=1';
const get = (op: string, query: string) => s.app.inject({ method: 'GET', url: `/api/qa/${op}?${query}` });

/**
 * The eight-byte PNG signature and three filler bytes: enough to be recognised as a PNG, though
 * not a picture that could be shown.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A multipart search with the given text parts and, optionally, a file part. */
function search(parts: [string, string][], file?: { name: string; type: string; data: Buffer }) {
  const b = '----orbilo';
  // Parts come as an array of pairs because their order is sent as given, and one test checks that
  // order. Buffer.from writes UTF-8 here, which the Hindi search text needs.
  const chunks: Buffer[] = parts.map(([k, v]) =>
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
  );
  if (file) {
    chunks.push(
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="searchImage"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${b}--\r\n`));
  return s.app.inject({
    method: 'POST',
    url: '/api/qa/qa-search',
    headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    payload: Buffer.concat(chunks),
  });
}

/**
 * A multipart form has no null, so a guest sends the word 'null' in all three fields.
 */
const guest: [string, string][] = [
  ['token', 'null'],
  ['user_id', 'null'],
  ['qa_user_id', 'null'],
];

describe('own lists', () => {
  // The totals are 25 questions, 13 rows of answers and 12 favourites. Four pages are requested
  // each time, so that at least one lies past the end and has to be an empty list.
  it.each([
    ['qa-get-user-post', 'type=Q', [10, 10, 5, 0]],
    ['qa-get-user-post', 'type=A', [10, 3, 0, 0]],
    ['qa-user-favorite', '', [10, 2, 0, 0]],
  ])('%s %s pages ten at a time', async (op, extra, sizes) => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(op, `${aaravQuery}&${extra}&page=${p}`)));
    expect(pages.map((p) => (p.json().data as unknown[]).length)).toEqual(sizes);
    // Page sizes alone would not notice a row that appears on two pages; distinct ids do.
    const ids = pages.flatMap((p) => (p.json().data as { postid: number }[]).map((r) => r.postid));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("the questions are the asker's own, each opening a thread", async () => {
    const rows = (await get('qa-get-user-post', `${aaravQuery}&type=Q&page=1`)).json().data as {
      postid: number;
    }[];
    for (const r of rows.slice(0, 3)) {
      const t = (await get('qa-question-detail', `question_id=${r.postid}`)).json();
      expect(t.question.userid).toBe('1');
    }
  });

  it("a favourite row names its asker; the activity names who answered the user's question", async () => {
    const fav = (await get('qa-user-favorite', `${aaravQuery}&page=1`)).json().data[0];
    expect(fav.ask_user_name).not.toBe('');
    const upd = (await get('qa-my-update', aaravQuery)).json().data as { action: string; handle: string }[];
    expect(upd.length).toBeGreaterThan(0);
    // arrayContaining asks for both actions to occur at least once and allows repeats and other
    // actions.
    expect(upd.map((u) => u.action)).toEqual(expect.arrayContaining(['answered', 'commented']));
    // What the user did himself must not appear among the news about his questions.
    expect(upd.every((u) => u.handle !== 'aarav')).toBe(true);
  });

  it('a guest is refused the own lists', async () => {
    expect((await get('qa-get-user-post', 'type=Q&page=1')).statusCode).toBe(401);
  });
});

describe('blocked users', () => {
  it('lists three; the block operation turns each block over', async () => {
    // Asks the server again on each call, so it shows the effect of the toggle made just before.
    const list = async () =>
      ((await get('qa-block-user-list', aaravQuery)).json().data as { blocked_qaUser_id: string }[]).map(
        (r) => r.blocked_qaUser_id,
      );
    expect(await list()).toEqual(['105', '106', '107']);
    // One and the same request blocks and unblocks, depending on the current state. Sending it
    // twice brings user 106 back to blocked and leaves the list as it was found.
    const toggle = () =>
      s.app.inject({
        method: 'POST',
        url: '/api/qa/qa-block-user',
        payload: { token: 'tok-aarav', user_id: '1', qa_user_id: '1', blocked_qaUser_id: '106' },
      });
    expect((await toggle()).json().message).toBe('Unblocked!');
    expect(await list()).toEqual(['105', '107']);
    expect((await toggle()).json().message).toBe('Blocked!');
    // Sorted before comparing, because a user who is blocked anew need not return to the old place
    // in the list.
    expect((await list()).sort()).toEqual(['105', '106', '107']);
  });
});

describe('search', () => {
  // The last column is a test on the number of rows, since some searches promise an exact count
  // and others just some result. An empty text finds nothing, rather than listing every question,
  // and is not an error.
  it.each([
    ['a typed question', 'text', 'balanced chemical equation', (n: number) => n > 0],
    ['a spoken Hindi question', 'voice', 'प्रकाश संश्लेषण', (n: number) => n === 1],
    ['words that match nothing', 'text', 'xylophone zebra', (n: number) => n === 0],
    ['an empty text', 'text', '', (n: number) => n === 0],
  ])('%s', async (_name, type, text, rows) => {
    const r = await search([...guest, ['searchType', type], ['searchData', text], ['startCount', '0']]);
    expect(r.statusCode).toBe(200);
    expect(r.json().searchTerm).toBe(text);
    expect(rows((r.json().data as unknown[]).length)).toBe(true);
  });

  it('a photo reads as the fixed question and pages on as text with the photo', async () => {
    const photo = { name: 'IMG_1.jpg', type: 'image/jpeg', data: PNG };
    // The photo's name and declared type say JPEG while its bytes are a PNG. The path sent as
    // searchData is not searched for; the reply gives PHOTO_TEXT as the term.
    const first = await search(
      [...guest, ['searchType', 'image'], ['searchData', '/tmp/c.png'], ['startCount', '0']],
      photo,
    );
    expect(first.json().searchTerm).toBe(PHOTO_TEXT);
    expect(first.json().data).toHaveLength(10);
    // The next page is asked for as a text search for the returned term at offset 10, with the
    // photo still attached. The distinct ids below show that it continues the same result.
    const next = await search(
      [...guest, ['searchType', 'text'], ['searchData', PHOTO_TEXT], ['startCount', '10']],
      photo,
    );
    const ids = [...first.json().data, ...next.json().data].map((r: { postid: number }) => r.postid);
    expect(next.json().data.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
    // Kept under the stand-in's own id, with the type its content shows.
    const kept = s.db.prepare('SELECT mime FROM qa_search_photos').all() as { mime: string }[];
    expect(kept.map((k) => k.mime)).toContain('image/png');
  });

  // The first two rows fail one check each: HTML bytes declared as JPEG, then PNG bytes declared
  // as HTML. In the third, undefined makes the helper leave out the file part.
  it.each([
    ['a page that is no picture', { name: 'a.jpg', type: 'image/jpeg', data: Buffer.from('<html>') }],
    ['a picture declared as a page', { name: 'a.html', type: 'text/html', data: PNG }],
    ['no photo at all', undefined],
  ])('an image search with %s is refused', async (_name, file) => {
    const r = await search(
      [...guest, ['searchType', 'image'], ['searchData', 'x'], ['startCount', '0']],
      file,
    );
    expect(r.statusCode).toBe(400);
  });

  it('a search names the parts in the order they came', async () => {
    // Emptied in place, so the server goes on recording into the same array and find() meets this
    // search rather than an earlier one.
    s.ctx.calls.length = 0;
    await search([...guest, ['searchType', 'text'], ['searchData', 'roots'], ['startCount', '0']]);
    const call = s.ctx.calls.find((c) => c.path === 'qa-search');
    expect(call?.input.__parts).toEqual([
      'token',
      'user_id',
      'qa_user_id',
      'searchType',
      'searchData',
      'startCount',
    ]);
  });

  // Words are lowercased, freed of punctuation and kept once, so 'ROOTS, roots!' gives just
  // 'roots'. Common words such as 'what', 'is' and 'है' fall away, while 'क्या' stays. Hindi vowel
  // signs must remain inside their words, or a word would break into pieces.
  it.each([
    ['What is the area of a triangle?', ['area', 'triangle']],
    ['  ROOTS, roots!  ', ['roots']],
    ['प्रकाश संश्लेषण क्या है?', ['प्रकाश', 'संश्लेषण', 'क्या']],
  ])('searches %j for %j', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });

  // Recognition goes by content. For WebP, 'RIFF' is followed by four size bytes, zero here, and
  // then 'WEBP'. An SVG gives null and so does not count as a picture here.
  it.each([
    [PNG, 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [Buffer.from('GIF89a...'), 'image/gif'],
    [Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ])('sniffs %#', (data, mime) => {
    expect(sniffPicture(data)).toBe(mime);
  });
});

describe('scripted speech', () => {
  const recognise = (locale: string) =>
    s.app.inject({
      method: 'POST',
      url: '/stand-in/speech/recognise',
      payload: { prompt: 'Try saying something', locale },
    });
  const script = (body: object) => s.app.inject({ method: 'POST', url: '/__control/speech', payload: body });

  it('hears what was scripted, once each, and fails when nothing was', async () => {
    // Two results are scripted and three are asked for. The first call gets 'hello', the second
    // the scripted failure, and the third finds nothing left, which is also a 422. The second call
    // uses another locale and still takes the next result, so the queue is shared between locales.
    await script({ text: 'hello' });
    await script({ fail: true });
    expect((await recognise('en_IN')).json().text).toBe('hello');
    expect((await recognise('hi-IN')).statusCode).toBe(422);
    expect((await recognise('en_IN')).statusCode).toBe(422);
  });
});
