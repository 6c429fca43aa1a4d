// Seeded values that make every built rule visible: the review prompt of a signed-in student and a
// premium video on a subject's rail.
import { addColumn, type Area } from '../../areas';
import { readSeed, seedOnce } from '../../db';

interface ShowcaseSeed {
  users: { mobile: string; show_app_review: number }[];
  premium_videos: number[];
}

export const showcase: Area = {
  name: 'showcase',
  migrate(db) {
    addColumn(db, 'users', 'show_app_review', 'INTEGER NOT NULL DEFAULT 0');
  },
  seed(db) {
    seedOnce(db, 'showcase', () => {
      const file = readSeed<ShowcaseSeed>('showcase.json');
      const user = db.prepare('UPDATE users SET show_app_review = ? WHERE mobile = ?');
      for (const u of file.users) user.run(u.show_app_review, u.mobile);
      // The one premium flag the lists and the video's own page read, so both lock it alike; with
      // no plan named, no plan opens it.
      const video = db.prepare(
        `INSERT INTO study_video_meta (video_id, is_premium) VALUES (?, 1)
         ON CONFLICT(video_id) DO UPDATE SET is_premium = 1`,
      );
      for (const id of file.premium_videos) video.run(id);
    });
  },
  register() {},
};
