import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
// The tokens are written straight into the users table, so they must be in place before the first
// signed request. The database lives in memory and disappears with the server, which makes the
// order of tests within one run the one source of leftover state.
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-diya' WHERE id = 2").run();
});
afterAll(() => s.close());

/**
 * The query is pasted in as it stands, without encoding, so callers have to pass text that is
 * already valid in a URL.
 */
const get = (op: string, query = '') => s.app.inject({ method: 'GET', url: `/api/qa/${op}?${query}` });
const post = (op: string, body: Record<string, unknown>) =>
  s.app.inject({ method: 'POST', url: `/api/qa/${op}`, payload: body });
/**
 * The three fields belong together. Tests spread this object first and then override one field,
 * such as qa_user_id, to get a request whose parts no longer match.
 */
const aarav = { token: 'tok-aarav', user_id: '1', qa_user_id: '1' };
const diya = { token: 'tok-diya', user_id: '2', qa_user_id: '2' };
const aaravQuery = 'token=tok-aarav&user_id=1&qa_user_id=1';
/** A PNG's signature and a few bytes after it, as latin1 text so a form can carry it. */
const PNG = '\x89PNG\r\n\x1a\nPNGDATA';

describe('question lists', () => {
  it('a guest pages through the shared questions ten at a time', async () => {
    // startCount is a row offset, not a page number: 0 and 10 ask for rows 1 to 10 and 11 to 20.
    // With 13 shared questions the pages hold 10 and 3, and 13 distinct ids show that the pages do
    // not overlap.
    const pages = await Promise.all(
      [0, 10].map((n) => get('qa-question-lists', `startCount=${n}&device_id=d1`)),
    );
    const rows = pages.map((p) => p.json().data as { postid: number }[]);
    expect(rows.map((r) => r.length)).toEqual([10, 3]);
    const ids = rows.flat().map((r) => r.postid);
    expect(new Set(ids).size).toBe(13);
  });

  it('a class adds its own questions; the unanswered list leaves answered ones out', async () => {
    // A page stops at ten rows, so one page could never exceed the 13 shared questions. The two
    // lengths are added to show that the class contributes rows of its own.
    const all = await get('qa-question-lists', `startCount=0&class_id=10&${aaravQuery}`);
    const second = await get('qa-question-lists', `startCount=10&class_id=10&${aaravQuery}`);
    expect(all.json().data.length + second.json().data.length).toBeGreaterThan(13);
    const open = (await get('qa-unanswered-list', 'startCount=0')).json().data as {
      acount: number;
      postid: number;
    }[];
    // The length is checked first because every() is true for an empty list, which would let the
    // next check pass without looking at a single row.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((r) => r.acount === 0)).toBe(true);
    expect(open.map((r) => r.postid)).not.toContain(101);
  });
});

describe('thread', () => {
  it('answers under keys 10, 2 and 1 with the best and the hidden one, and a four-level category path', async () => {
    const reply = (await get('qa-question-detail', 'question_id=101')).json();
    // Keys that look like integers are listed in numeric order, 1, 2, 10, but sort() compares them
    // as text and gives '1', '10', '2'. The expected array follows the text order.
    expect(Object.keys(reply.answer).sort()).toEqual(['1', '10', '2']);
    expect(reply.question.selchildid).toBe('10');
    // The hidden answer is still part of a guest's reply, marked with the text '1', so leaving it
    // out of view is up to whoever displays the thread.
    expect(reply.answer['1'].hidden).toBe('1');
    expect(Object.keys(reply.category)).toHaveLength(4);
    expect(reply.favorite).toBeNull();
  });

  it('a view is counted per post', async () => {
    // Opening a thread must not count as a view. Two reads and two posts to qa-add-views happen
    // here, and the total rises by exactly 2.
    const before = (await get('qa-question-detail', 'question_id=103')).json().question.views;
    expect(
      (await post('qa-add-views', { ...aarav, post_id: '103', api_key: null, device_id: 'd' })).statusCode,
    ).toBe(200);
    // A guest's view counts like a signed-in one: all three identity fields are null, and api_key
    // and device_id are left out altogether.
    expect(
      (await post('qa-add-views', { token: null, user_id: null, qa_user_id: null, post_id: '103' }))
        .statusCode,
    ).toBe(200);
    expect((await get('qa-question-detail', 'question_id=103')).json().question.views).toBe(before + 2);
  });
});

describe('marks and moderation', () => {
  it('likes, flags and favourites are stored per user and come back in the thread', async () => {
    // The vote total is compared with this starting value rather than a fixed number. The exact
    // step of +1 needs Aarav to have no vote on post 102 yet; a standing vote would make the
    // difference 0.
    const before = Number(
      (await get('qa-question-detail', `question_id=102&${aaravQuery}`)).json().question.netvotes,
    );
    expect((await post('qa-vote', { ...aarav, postid: 102, vote: 1, type: 'Q' })).statusCode).toBe(200);
    expect((await post('qa-set-flag', { ...aarav, postid: 102, flag: 1 })).statusCode).toBe(200);
    expect(
      (await post('add-favorite', { ...aarav, type: 'Q', entity_id: '102', favorite: 1 })).statusCode,
    ).toBe(200);
    // The thread is read with Aarav's identity because uservote, userflag and favorite describe
    // the reader. Read as a guest, a thread carries null for favorite, as the test of question 101
    // shows.
    const after = (await get('qa-question-detail', `question_id=102&${aaravQuery}`)).json();
    expect([
      Number(after.question.netvotes),
      after.question.uservote,
      after.question.userflag,
      after.favorite,
    ]).toEqual([before + 1, '1', '1', '1']);
    // A vote of 0 withdraws the earlier one: the total returns to its starting value and uservote
    // becomes '0', not null. The flag and the favourite stay set on the shared server.
    await post('qa-vote', { ...aarav, postid: 102, vote: 0, type: 'Q' });
    const undone = (await get('qa-question-detail', `question_id=102&${aaravQuery}`)).json();
    expect([Number(undone.question.netvotes), undone.question.uservote]).toEqual([before, '0']);
  });

  // In both rows the board id does not belong to the sender: user 1's token with board id 2, then
  // no token with board id 1. The request is otherwise a valid vote, so the mismatch alone causes
  // the refusal.
  it.each([
    ['another user', { ...aarav, qa_user_id: '2' }],
    ['a guest naming a board id', { token: null, user_id: null, qa_user_id: '1' }],
  ])('%s is refused with a message', async (_, who) => {
    const res = await post('qa-vote', { ...who, postid: 102, vote: 1, type: 'Q' });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  // The first two attempts each break one rule. Diya names a valid answer but is not the author;
  // Aarav is the author but names an answer from another thread. Checking just one of the rules
  // would let one of them through.
  it('only the question author chooses the best answer, and only among its answers', async () => {
    // Question 104 is Aarav's; 12 is its answer, 10 belongs to question 101.
    expect((await post('qa-set-best-answer', { ...diya, questionid: 104, answerid: 12 })).statusCode).toBe(
      400,
    );
    expect((await post('qa-set-best-answer', { ...aarav, questionid: 104, answerid: 10 })).statusCode).toBe(
      400,
    );
    expect((await post('qa-set-best-answer', { ...aarav, questionid: 104, answerid: 12 })).statusCode).toBe(
      200,
    );
    expect((await get('qa-question-detail', 'question_id=104')).json().question.selchildid).toBe('12');
    // A null answerid takes the choice back, and selchildid returns to null instead of an empty
    // text. Question 104 is left without a best answer for the tests that follow.
    expect((await post('qa-set-best-answer', { ...aarav, questionid: 104, answerid: null })).statusCode).toBe(
      200,
    );
    expect((await get('qa-question-detail', 'question_id=104')).json().question.selchildid).toBeNull();
  });

  it('only authors hide or edit', async () => {
    // Answer 10 is not Aarav's, so the same request that succeeds below for answer 1 has to fail
    // here.
    const hideOther = await post('qa-remove', {
      ...aarav,
      postid: 10,
      type: 'A',
      question_id: 101,
      hidden: 1,
    });
    expect(hideOther.statusCode).toBe(400);
    const editOther = await post('qa-post-update', {
      ...aarav,
      type: 'A',
      postid: 10,
      postcontent: '<p>Rewritten by me!</p>',
      notify: 1,
    });
    expect(editOther.statusCode).toBe(400);
    // Hiding and showing are one operation, with hidden as 1 or 0. Answer 1 is hidden at the
    // start, so showing it is the change that can be observed.
    const unhideOwn = await post('qa-remove', {
      ...aarav,
      postid: 1,
      type: 'A',
      question_id: 101,
      hidden: 0,
    });
    expect(unhideOwn.statusCode).toBe(200);
    // Puts the shared thread back as it was; other checks on question 101 expect answer 1 to be
    // hidden.
    await post('qa-remove', { ...aarav, postid: 1, type: 'A', question_id: 101, hidden: 1 });
    expect((await get('qa-question-detail', 'question_id=101')).json().answer['1'].hidden).toBe('1');
  });

  // Length is measured on the visible text, without tags or outer spaces. '<p>12345678901</p>' has
  // 18 characters but 11 visible ones, one short of 12, and ' a ' has 3 but counts as 1, below the
  // 2 a comment needs. The accepted rows sit exactly on the limits, with 12 and 2. In the test
  // names %# adds the row number, since operations repeat.
  it.each([
    [
      'answered-question',
      { type: 'A', parent_id: 105, notify: 1, content: '<p>12345678901</p>' },
      'at least 12 characters',
    ],
    [
      'answered-question',
      { type: 'A', parent_id: 105, notify: 1, content: '<p>&nbsp;123456789012&nbsp;</p>' },
      null,
    ],
    ['comment', { type: 'C', parent_id: 105, notify: 0, content: ' a ' }, 'at least 2 characters'],
    ['comment', { type: 'C', parent_id: 105, notify: 0, content: '<b>ab</b>' }, null],
  ])('%s length check %#', async (op, body, refusal) => {
    const res = await post(op, { ...aarav, ...body });
    // A null refusal marks a row that must be accepted; otherwise the text has to appear within
    // the message, so the rest of its wording may change freely.
    if (refusal) {
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toContain(refusal);
    } else {
      expect(res.statusCode).toBe(200);
    }
  });
});

describe('comments, profiles, reports and blocks', () => {
  it('25 comments come in pages of ten, some hidden', async () => {
    // Here page is a number that starts at 1, unlike the startCount offset of the question lists.
    // 25 comments give 10, 10 and 5, and a page past the end is an empty list rather than an
    // error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => get('qa-get-comment', `post_id=102&type=C&page=${p}`)),
    );
    const rows = pages.map((p) => p.json().data as { hidden: number }[]);
    expect(rows.map((r) => r.length)).toEqual([10, 10, 5, 0]);
    // Hidden comments take up places in the pages, and hidden is the number 1 here, while the
    // thread reply uses the text '1'.
    expect(rows.flat().filter((r) => r.hidden === 1).length).toBeGreaterThan(0);
  });

  it('a profile counts posts; a block hides the user from the blocker', async () => {
    // Two board ids travel in this query: o_qa_user_id says whose profile is wanted, and
    // qa_user_id says who is asking.
    const profile = (await get('qa-user-profile', `o_qa_user_id=102&${aaravQuery}`)).json();
    expect(profile.data.qposts).toBeGreaterThan(0);
    expect(profile.user_details.name).toBe('Rohan Gupta');
    expect(
      (await post('qa-report-user', { ...aarav, report_qaUser_id: 102, api_key: null, device_id: 'd' }))
        .statusCode,
    ).toBe(200);
    // Sending this operation a second time would lift the block, so it is sent once. The block
    // then lasts: later threads read as Aarav have no answers from user 102.
    expect(
      (await post('qa-block-user', { ...aarav, blocked_qaUser_id: 102, api_key: null, device_id: 'd' }))
        .statusCode,
    ).toBe(200);
    // The thread must be read as Aarav, since a block affects what the blocker sees.
    const thread = (await get('qa-question-detail', `question_id=101&${aaravQuery}`)).json();
    expect(Object.values(thread.answer).map((a) => (a as { userid: string }).userid)).not.toContain('102');
    // Board id 1 is Aarav's own, and blocking oneself is refused.
    expect((await post('qa-block-user', { ...aarav, blocked_qaUser_id: 1 })).statusCode).toBe(400);
  });

  it('a picture upload answers with an http address that serves it; other files are refused', async () => {
    // The body is encoded as latin1 so that '\\x89' becomes the single byte 0x89. As UTF-8 it
    // would become two bytes, the PNG signature would be broken, and the upload would no longer be
    // recognised.
    const form = (mime: string) => {
      const b = '----qa';
      const part = (name: string, value: string) =>
        `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
      return {
        headers: { 'content-type': `multipart/form-data; boundary=${b}` },
        payload: Buffer.from(
          part('token', 'tok-aarav') +
            part('user_id', '1') +
            part('qa_user_id', '1') +
            `--${b}\r\nContent-Disposition: form-data; name="upload"; filename="a.png"\r\nContent-Type: ${mime}\r\n\r\n${PNG}\r\n--${b}--\r\n`,
          'latin1',
        ),
      };
    };
    const ok = await s.app.inject({ method: 'POST', url: '/api/qa/save-image', ...form('image/png') });
    expect(ok.statusCode).toBe(200);
    // new URL throws on a relative address, so this line also requires img_path to be absolute.
    // Path and query are then passed to inject, which needs no listening port.
    const address = new URL(ok.json().img_path);
    expect(address.protocol).toBe('http:');
    const served = await s.app.inject({ method: 'GET', url: address.pathname + address.search });
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.toString('latin1')]).toEqual(
      [200, 'image/png', PNG],
    );
    // The bytes are the same as in the accepted upload; the declared type alone differs, and that
    // is enough for a refusal.
    const bad = await s.app.inject({ method: 'POST', url: '/api/qa/save-image', ...form('text/html') });
    expect(bad.statusCode).toBe(400);
  });
});

// Parts are kept as separate buffers so that a test can reorder, repeat or drop them, which the
// fixed form of the previous group does not allow.
describe('picture upload form', () => {
  const b = '----up';
  const text = (name: string, value: string) =>
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`, 'latin1');
  // The file's bytes are joined in as a buffer and never pass through text, so binary data arrives
  // unchanged. The final line break belongs to the boundary that follows, not to the file.
  const fileOf = (name: string, mime: string, data: Buffer) =>
    Buffer.concat([
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="${name}"; filename="p"\r\nContent-Type: ${mime}\r\n\r\n`,
        'latin1',
      ),
      data,
      Buffer.from('\r\n', 'latin1'),
    ]);
  // These texts go ahead of the file because the server decides who is sending before it reads the
  // picture.
  const signedIn = [text('token', 'tok-aarav'), text('user_id', '1'), text('qa_user_id', '1')];
  const png = Buffer.from(PNG, 'latin1');
  const send = (parts: Buffer[]) =>
    s.app.inject({
      method: 'POST',
      url: '/api/qa/save-image',
      headers: { 'content-type': `multipart/form-data; boundary=${b}` },
      payload: Buffer.concat([...parts, Buffer.from(`--${b}--\r\n`, 'latin1')]),
    });
  // Counts rows in the table itself, so a request that was refused but still left a picture behind
  // would be noticed.
  const stored = () => (s.db.prepare('SELECT COUNT(*) AS n FROM qa_images').get() as { n: number }).n;

  it('an unsigned form is refused before its file is read', async () => {
    // The file part cannot be read to its end (busboy would refuse it as too large): only an
    // answer given before it is read comes back as 401.
    const big = Buffer.alloc(9 * 1024 * 1024, 1);
    // A form can carry text only, so a guest's null arrives as the word 'null' and has to be
    // treated as not signed in.
    const r = await send([
      text('token', 'null'),
      text('user_id', 'null'),
      fileOf('upload', 'image/png', big),
    ]);
    expect([r.statusCode, r.json().message]).toEqual([401, 'Please sign in again.']);
    // This picture is small and valid, so the unknown token is what leads to the 401.
    const wrong = await send([
      text('token', 'forged'),
      text('user_id', '1'),
      fileOf('upload', 'image/png', png),
    ]);
    expect(wrong.statusCode).toBe(401);
  });

  // Rows start from a complete sign-in and spoil the form in one way. With two pictures the first
  // must not be kept either, so nothing may be stored until the whole form has been checked. The
  // last two rows show that the declared type and the leading bytes have to agree: neither HTML
  // sent as PNG nor a PNG sent as GIF gets through.
  it.each([
    [
      'a second picture',
      [...signedIn, fileOf('upload', 'image/png', png), fileOf('upload', 'image/png', png)],
    ],
    ['a file under another name', [...signedIn, fileOf('other', 'image/png', png)]],
    ['a text part it does not take', [...signedIn, text('extra', 'x'), fileOf('upload', 'image/png', png)]],
    [
      'a sign-in text sent twice',
      [...signedIn, text('token', 'tok-aarav'), fileOf('upload', 'image/png', png)],
    ],
    ['many parts', [...signedIn, ...Array.from({ length: 120 }, () => fileOf('upload', 'image/png', png))]],
    ['no picture', signedIn],
    [
      'HTML declared as a PNG',
      [...signedIn, fileOf('upload', 'image/png', Buffer.from('<script>x</script>'))],
    ],
    ['a PNG declared as a GIF', [...signedIn, fileOf('upload', 'image/gif', png)]],
  ])('%s is refused with 400 and stores nothing', async (_name, parts) => {
    // Earlier tests have already stored pictures, so the count is compared with its value just
    // before the request, not with zero.
    const before = stored();
    const r = await send(parts);
    expect(r.statusCode).toBe(400);
    expect(stored()).toBe(before);
  });

  it('a real JPEG is stored and served as a JPEG', async () => {
    // These eight bytes begin like a JPEG but do not form a complete picture; the upload is
    // recognised by its opening bytes, not by decoding it.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
    const r = await send([...signedIn, fileOf('upload', 'image/jpeg', jpeg)]);
    expect(r.statusCode).toBe(200);
    const { pathname, search } = new URL(r.json().img_path);
    const served = await s.app.inject({ method: 'GET', url: pathname + search });
    expect([served.headers['content-type'], served.rawPayload.equals(jpeg)]).toEqual(['image/jpeg', true]);
  });

  it('board pictures, and no other answer, may be loaded by a frame of another origin', async () => {
    const uploaded = await send([...signedIn, fileOf('upload', 'image/png', png)]);
    const mine = new URL(uploaded.json().img_path);
    // One path is a picture uploaded a moment ago and the other a drawing that comes with the
    // board. Both need the header, or a browser would refuse to show them in a frame of another
    // origin.
    const paths = [mine.pathname + mine.search, '/stand-in/qa-media/diagram-wide.svg'];
    for (const path of paths) {
      const r = await s.app.inject(path);
      expect([
        r.statusCode,
        r.headers['cross-origin-resource-policy'],
        r.headers['x-content-type-options'],
      ]).toEqual([200, 'cross-origin', 'nosniff']);
    }
    // The counterpart: an ordinary reply keeps 'same-origin', so the wider setting must stay
    // limited to pictures and not be applied to the whole server.
    const api = await get('qa-question-detail', 'question_id=101');
    expect(api.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});

describe('a post sent again after its reply was lost', () => {
  const answer = (content: string, who = aarav) =>
    post('answered-question', { ...who, type: 'A', parent_id: '104', content, notify: 1 });
  const comment = (content: string, parent = '104') =>
    post('comment', { ...aarav, type: 'C', parent_id: parent, content, notify: 0 });
  // The user is not part of the condition, so equal texts from two users under one parent are
  // counted together.
  const count = (type: string, parent: number, content: string) =>
    (
      s.db
        .prepare('SELECT COUNT(*) AS n FROM qa_posts WHERE type = ? AND parentid = ? AND content = ?')
        .get(type, parent, content) as { n: number }
    ).n;
  // Without this the mocked clock of the last test would stay in force for the tests after it.
  afterEach(() => jest.restoreAllMocks());

  // The rows hold functions, not replies, because the table is built while tests are being
  // collected, before beforeAll has set up the server.
  it.each([
    ['an answer', (t: string) => answer(t), 'A'],
    ['a comment', (t: string) => comment(t), 'C'],
  ])('%s sent twice is stored once and both replies name it', async (_n, send, type) => {
    const text = `<p>The same ${type} post, sent twice over a dropped reply</p>`;
    // The second request starts after the first has been answered, so this covers a repeat in
    // sequence, not two requests at once.
    const [first, second] = [await send(text), await send(text)];
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    expect(second.json().postid).toBe(first.json().postid);
    expect(count(type, 104, text)).toBe(1);
  });

  it('another user, another parent, other words or a later post are new posts', async () => {
    const text = '<p>Ohm law says V equals I times R here</p>';
    // The first answer is the reference. The next two change the user and then the words, where
    // one trailing space is enough; the two comments differ from each other just in their parent.
    const ids = [
      (await answer(text)).json().postid,
      (await answer(text, diya)).json().postid,
      (await answer(`${text} `)).json().postid,
      (await comment('Same words', '104')).json().postid,
      (await comment('Same words', '101')).json().postid,
    ];
    expect(new Set(ids).size).toBe(ids.length);
    const now = Date.now();
    // Date.now stands still 11 minutes (660,000 ms) ahead, and by then the same words from the
    // same user make a new post. Recognising a repeat therefore has to end before 11 minutes have
    // passed.
    jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60_000);
    expect((await answer(text)).json().postid).not.toBe(ids[0]);
    // The three are Aarav's first answer, Diya's, and Aarav's later one. The answer with the
    // trailing space is different content and is not counted.
    expect(count('A', 104, text)).toBe(3);
  });
});

describe('the demo board', () => {
  it('holds no post built to attack its readers', () => {
    const posts = s.db.prepare('SELECT postid, title, content FROM qa_posts').all() as {
      postid: number;
      title: string | null;
      content: string;
    }[];
    // The on\w+ part needs white space in front, so ' onclick=' is caught while 'solution = 3' is
    // not. A missing title is replaced by empty text, which keeps the word 'null' out of the
    // searched string.
    const hostile = posts.filter((p) =>
      /<script|<iframe|<base|\son\w+\s*=|javascript:/i.test(`${p.title ?? ''} ${p.content}`),
    );
    // Comparing the ids with an empty list, rather than checking a length, makes a failure name
    // the posts concerned.
    expect(hostile.map((p) => p.postid)).toEqual([]);
  });
});
