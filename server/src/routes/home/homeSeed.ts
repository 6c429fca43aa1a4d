// The home area's tables, its seed records and the drawings they name (banners, live classes, class
// cards, plans, videos), with the one-page documents of its sample papers.
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { seedPlanPurchase } from '../../domain/holdings';
import { HOME_MEDIA, homeMediaName } from '../../shared/seedPictures';
import { istText, nowOf } from '../../domain/clock';

/**
 * What a drawing needs: two lines of text and the start and end colours of its gradient.
 */
interface Art {
  title: string;
  subtitle: string;
  from: string;
  to: string;
}

// `class` is a class list's own card: drawn like a dashboard class card, from that class's title.
export type Kind = 'banner' | 'live' | 'class' | 'plan' | 'video';

/**
 * Width and height in pixels. The text positions in renderArt are fixed numbers chosen per kind,
 * so a changed size here needs a look at those too.
 */
const SIZES: Record<Kind, [number, number]> = {
  banner: [760, 380],
  live: [576, 324],
  class: [576, 324],
  plan: [600, 300],
  video: [600, 300],
};

export const MEDIA = HOME_MEDIA;
/**
 * Rows and drawings both get their file names here. A name built in another way would not be found
 * among the keys of seedArt.
 */
export const mediaName = (kind: Kind, id: number) => homeMediaName(kind, id);

/**
 * The optional fields are links that only some banners have; seedHome stores the absent ones as
 * null.
 */
interface BannerSeed {
  id: number;
  banner_type: string;
  subscription_id?: number;
  subscription_name?: string;
  question_set_name?: string;
  test_management_id?: number;
  quizze_id?: number;
  art: Art;
}
/**
 * thumbnail decides whether the row gets a picture address, while art decides whether a picture is
 * drawn. A record that sets thumbnail needs art as well for its address to lead to a drawing.
 */
interface LiveSeed {
  video_id: number;
  class_id: number;
  free: number;
  video_title: string;
  video_source: string;
  start_offset_min: number;
  duration_min: number;
  thumbnail: boolean;
  art?: Art;
}
/**
 * Read from two seed files: the home plans, which also become rows here, and the payment plans,
 * which are only drawn.
 */
interface PlanSeed {
  subscription_id: number;
  class_id: number;
  name: string;
  price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
  art: Art;
}
interface VideoSeed {
  video_id: number;
  sub_course_id: number;
  subject_id: number;
  chapter_id: number;
  chapter_name: string;
  video_title: string;
  total_duration: number;
  art: Art;
}

function escapeXml(text: string): string {
  // Each character becomes a numeric reference, so "&" turns into "&#38;". It is done in a single
  // pass, so the ampersands it writes are not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Colours are put into SVG attributes without escaping, so renderArt accepts only a "#" with 3 to
 * 8 hex digits and otherwise uses a default.
 */
const hexColour = /^#[0-9a-fA-F]{3,8}$/;

/** A simple picture: a gradient card with the item's title, drawn as SVG. */
function renderArt(kind: Kind, art: Art): string {
  // The kind fixes the canvas and the text positions below. Class titles are sized as 900 divided
  // by their length, at most 34: 20 characters would give 45 and are held at 34, while 30
  // characters give 30.
  const [w, h] = SIZES[kind];
  const from = hexColour.test(art.from) ? art.from : '#0B3C5D';
  const to = hexColour.test(art.to) ? art.to : '#1D8A99';
  // A class list's titles run longer than the dashboard's: they shrink to stay on the card.
  const big =
    kind === 'banner' ? 46 : kind === 'class' ? Math.min(34, Math.floor(900 / art.title.length)) : 34;
  const small = kind === 'banner' ? 24 : 20;
  // Live cards carry a play mark in the middle: their text stays above it.
  const card = kind === 'live' || kind === 'class';
  // On cards the brand line sits at 38, the title at 82 and the subtitle at 118, all above the
  // middle of the 324 high canvas, where the play mark goes.
  const top = card ? 38 : 58;
  const titleY = kind === 'banner' ? 150 : card ? 82 : 130;
  // Only banners get a button. On the 380 high canvas it runs from 284 to 332, and its label is
  // centred at 155, which is 40 plus half of 230.
  const cta =
    kind === 'banner'
      ? `<rect x="40" y="${h - 96}" rx="24" width="230" height="48" fill="#ffffff"/>
         <text x="155" y="${h - 64}" font-size="22" font-weight="700" fill="${from}" text-anchor="middle">Know more  ›</text>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="Helvetica, Arial, sans-serif">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w - 70}" cy="60" r="120" fill="#ffffff" fill-opacity="0.10"/>
  <circle cx="${w - 10}" cy="${h - 20}" r="90" fill="#ffffff" fill-opacity="0.08"/>
  <text x="40" y="${top}" font-size="18" font-weight="700" fill="#ffffff" fill-opacity="0.8" letter-spacing="3">ORBILO</text>
  <text x="40" y="${titleY}" font-size="${big}" font-weight="800" fill="#ffffff">${escapeXml(art.title)}</text>
  <text x="40" y="${titleY + (kind === 'banner' ? 46 : 36)}" font-size="${small}" fill="#ffffff" fill-opacity="0.9">${escapeXml(art.subtitle)}</text>
  ${cta}
</svg>`;
}

/**
 * Fills the home tables from the JSON seed files, so migrateHome must have created them first.
 * List positions come from the order of records in each file, and that is the order the handlers
 * reply in.
 */
export function seedHome(db: Db) {
  seedOnce(db, 'home', () => {
    const banners = readSeed<{ banners: BannerSeed[] }>('home-offer-banner.json').banners;
    const insertBanner = db.prepare(`INSERT INTO offer_banners
      (id, banner_type, subscription_id, subscription_name, question_set_name, test_management_id, quizze_id, position)
      VALUES (@id, @banner_type, @subscription_id, @subscription_name, @question_set_name, @test_management_id, @quizze_id, @position)`);
    // The nulls stand before the spread, so a field the banner does have wins and one it lacks is
    // stored as null, which the offer-banner handler then leaves out. art is overridden because it
    // is no column.
    banners.forEach((b, i) =>
      insertBanner.run({
        subscription_id: null,
        subscription_name: null,
        question_set_name: null,
        test_management_id: null,
        quizze_id: null,
        ...b,
        art: undefined,
        position: i,
      }),
    );

    // Reordering the records in the file reorders the list, since position is the index and the
    // ids play no part in it.
    const types = readSeed<{
      test_types: { testtype_id: number; testtype_name: string; testtype_code: string }[];
    }>('home-test-type-list.json').test_types;
    const insertType = db.prepare('INSERT INTO test_types (id, name, code, position) VALUES (?, ?, ?, ?)');
    types.forEach((t, i) => insertType.run(t.testtype_id, t.testtype_name, t.testtype_code, i));

    const levels = readSeed<{ course_levels: { cl_id: number; cl_name: string }[] }>(
      'home-course-level-list.json',
    ).course_levels;
    const insertLevel = db.prepare('INSERT INTO course_levels (id, name, position) VALUES (?, ?, ?)');
    levels.forEach((l, i) => insertLevel.run(l.cl_id, l.cl_name, i));

    // Taken from the same records that seedArt draws from, so the stored thumbnail names and the
    // drawings share their ids.
    const live = liveSeeds();
    const insertLive = db.prepare(`INSERT INTO live_classes
      (id, class_id, free, title, source, start_offset_min, duration_min, thumbnail, position)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    live.forEach((l, i) =>
      insertLive.run(
        l.video_id,
        l.class_id,
        l.free,
        l.video_title,
        l.video_source,
        l.start_offset_min,
        l.duration_min,
        l.thumbnail ? MEDIA + mediaName('live', l.video_id) : null,
        i,
      ),
    );

    // One file holds both the plans and who has bought them; the plan rows are inserted before the
    // purchases are made.
    const plans = readSeed<{
      subscriptions: PlanSeed[];
      purchases: { user_id: number; subscription_id: number }[];
    }>('home-subscription-list.json');
    const insertPlan = db.prepare(`INSERT INTO subscriptions
      (id, class_id, name, price, is_discount, discount_type, discount_value, banner, position)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    plans.subscriptions.forEach((p, i) =>
      insertPlan.run(
        p.subscription_id,
        p.class_id,
        p.name,
        p.price,
        p.is_discount,
        p.discount_type,
        p.discount_value,
        MEDIA + mediaName('plan', p.subscription_id),
        i,
      ),
    );
    // Bought at the seeding, on the service's clock like every plan date.
    plans.purchases.forEach((p) => seedPlanPurchase(db, p.user_id, p.subscription_id, istText(nowOf(db))));

    const papers = readSeed<{
      sample_papers: { id: number; subject_id: number; guess_paper_name: string }[];
    }>('home-sample-paper-list.json').sample_papers;
    const insertPaper = db.prepare(
      'INSERT INTO sample_papers (id, subject_id, name, file_name, position) VALUES (?, ?, ?, ?, ?)',
    );
    // The stored address is a path without an origin, which the list handler adds per request. The
    // name has to fit the "paper-<digits>.pdf" pattern of the media route, as "paper-7.pdf" does.
    papers.forEach((p, i) =>
      insertPaper.run(p.id, p.subject_id, p.guess_paper_name, `${MEDIA}paper-${p.id}.pdf`, i),
    );

    // Videos and progress come from one file and are linked by video_id. Progress for an id
    // without a video row would be dropped by the join in the recent list.
    const recent = readSeed<{
      videos: VideoSeed[];
      progress: { user_id: number; video_id: number; current_duration: number; minutes_ago: number }[];
    }>('home-watch-recent-video.json');
    const insertVideo = db.prepare(`INSERT INTO videos
      (id, class_id, subject_id, chapter_id, chapter_name, title, thumbnail, total_duration)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    recent.videos.forEach((v) =>
      insertVideo.run(
        v.video_id,
        v.sub_course_id,
        v.subject_id,
        v.chapter_id,
        v.chapter_name,
        v.video_title,
        MEDIA + mediaName('video', v.video_id),
        v.total_duration,
      ),
    );
    const insertProgress = db.prepare(
      'INSERT INTO video_progress (user_id, video_id, current_duration, watched_at) VALUES (?, ?, ?, ?)',
    );
    // One reading of the clock serves all progress rows, so the gaps between them are exactly the
    // seeded ones.
    const now = nowOf(db);
    // Stored in milliseconds: a minutes_ago of 90 puts watched_at 5,400,000 ms before now. Smaller
    // values therefore come first in the recent list.
    recent.progress.forEach((p) =>
      insertProgress.run(p.user_id, p.video_id, p.current_duration, now - p.minutes_ago * 60_000),
    );
  });
}

/**
 * These records carry no art of their own; classListArt derives it from the title and the subject.
 */
interface ClassListSeed {
  video_id: number;
  subject_id: number;
  video_title: string;
  thumbnail: boolean;
}

/**
 * Gradient pairs of start and end colour, picked by subject so that the cards of one subject look
 * alike.
 */
const CLASS_COLOURS: [string, string][] = [
  ['#0B3C5D', '#328CC1'],
  ['#1B5E20', '#66BB6A'],
  ['#E65100', '#FFA726'],
  ['#4A148C', '#AB47BC'],
  ['#004D40', '#26A69A'],
];

function classListSeeds(): ClassListSeed[] {
  return readSeed<{ classes: ClassListSeed[] }>('liveclass-classes.json').classes;
}

function classListArt(c: ClassListSeed): Art {
  // Splits at a dash with a space on both sides. "Algebra – Part 1 – Revision" gives the title
  // "Algebra" and the subtitle "Part 1 – Revision"; a title without such a dash leaves the
  // subtitle empty.
  const [title, ...rest] = c.video_title.split(' – ');
  // The remainder wraps round the list, so subject 7 gets pair 7 % 5 = 2, the orange one. It needs
  // a whole subject_id that is not negative, since other values would find no pair to take apart.
  const [from, to] = CLASS_COLOURS[c.subject_id % CLASS_COLOURS.length];
  return { title: title ?? c.video_title, subtitle: rest.join(' – '), from, to };
}

/**
 * Shared by seedHome and seedArt, so both see the same live classes.
 */
function liveSeeds(): LiveSeed[] {
  return readSeed<{ live_classes: LiveSeed[] }>('home-live-classes.json').live_classes;
}

/**
 * Draws the pictures and returns them keyed by file name. It reads the seed files and not the
 * tables, so it works whether or not the database has been seeded.
 */
export function seedArt(): Map<string, string> {
  const art = new Map<string, string>();
  for (const b of readSeed<{ banners: BannerSeed[] }>('home-offer-banner.json').banners) {
    art.set(mediaName('banner', b.id), renderArt('banner', b.art));
  }
  for (const l of liveSeeds()) {
    // A live class without art gets no entry, and a request for its name falls through to the 404.
    if (l.art) art.set(mediaName('live', l.video_id), renderArt('live', l.art));
  }
  for (const c of classListSeeds()) {
    // Here the art can always be derived, so thumbnail alone decides whether a card is drawn.
    if (c.thumbnail) art.set(mediaName('class', c.video_id), renderArt('class', classListArt(c)));
  }
  for (const p of readSeed<{ subscriptions: PlanSeed[] }>('home-subscription-list.json').subscriptions) {
    art.set(mediaName('plan', p.subscription_id), renderArt('plan', p.art));
  }
  // Payment plans use the same "plan" names as the home plans. Where both files have an id, this
  // later set replaces the earlier drawing.
  for (const p of readSeed<{ plans: PlanSeed[] }>('payments-plans.json').plans) {
    art.set(mediaName('plan', p.subscription_id), renderArt('plan', p.art));
  }
  for (const v of readSeed<{ videos: VideoSeed[] }>('home-watch-recent-video.json').videos) {
    art.set(mediaName('video', v.video_id), renderArt('video', v.art));
  }
  return art;
}

// The smallest valid one-page PDF, so a sample paper's address opens something.
export function paperPdf(title: string): string {
  // Round brackets delimit a PDF text string and the backslash starts an escape in it, so these
  // are dropped to keep the string whole.
  const text = title.replace(/[()\\]/g, '');
  // Sets 18 point text starting at (50, 780). PDF counts from the bottom left, so on a page 842
  // high this is near the top.
  const stream = `BT /F1 18 Tf 50 780 Td (${text}) Tj ET`;
  // The place in this array is the object number, counted from 1. References such as "2 0 R" and
  // "5 0 R" rely on that, so a moved or inserted entry needs them renumbered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first character. The first
    // one is 9, the length of the header line with its line break.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Five objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes, which is why the offset is padded to
  // ten digits and a space stands before the line break.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  // startxref gives the position where the table begins, which is how a reader finds the objects.
  // It must be the length measured before the table was added.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

export function migrateHome(db: Db): void {
  // IF NOT EXISTS lets this run again on a database that already has the tables. It also leaves
  // such tables as they are, so a column added here does not reach them. The paired primary keys
  // allow one row per user and plan, and one per user and video.
  db.exec(`
    CREATE TABLE IF NOT EXISTS offer_banners (
      id INTEGER PRIMARY KEY,
      banner_type TEXT,
      subscription_id INTEGER,
      subscription_name TEXT,
      question_set_name TEXT,
      test_management_id INTEGER,
      quizze_id INTEGER,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS test_types (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      code TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_levels (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    -- Start times are minutes from "now", worked out when asked, so the seed stays current.
    CREATE TABLE IF NOT EXISTS live_classes (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      free INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      source TEXT,
      start_offset_min INTEGER NOT NULL,
      duration_min INTEGER NOT NULL,
      thumbnail TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS subscriptions (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      price REAL NOT NULL,
      is_discount INTEGER NOT NULL DEFAULT 0,
      discount_type INTEGER NOT NULL DEFAULT 1,
      discount_value REAL NOT NULL DEFAULT 0,
      banner TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS user_subscriptions (
      user_id INTEGER NOT NULL,
      subscription_id INTEGER NOT NULL,
      bought_at TEXT NOT NULL DEFAULT (datetime('now')),
      PRIMARY KEY (user_id, subscription_id)
    );
    CREATE TABLE IF NOT EXISTS sample_papers (
      id INTEGER PRIMARY KEY,
      subject_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      file_name TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS videos (
      id INTEGER PRIMARY KEY,
      class_id INTEGER NOT NULL,
      subject_id INTEGER,
      chapter_id INTEGER,
      chapter_name TEXT,
      title TEXT NOT NULL,
      thumbnail TEXT,
      total_duration INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS video_progress (
      user_id INTEGER NOT NULL,
      video_id INTEGER NOT NULL,
      current_duration INTEGER NOT NULL DEFAULT 0,
      watched_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, video_id)
    );
  `);
}
