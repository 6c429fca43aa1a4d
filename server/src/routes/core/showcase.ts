// Seeded values that make every built rule visible: the review prompt of a signed-in student (the
// rails' premium videos are the study videos' own).
import { addColumn, type Area } from '../../areas';
import { readSeed, seedOnce } from '../../db';

interface ShowcaseSeed {
  users: { mobile: string; show_app_review: number }[];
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
    });
  },
  register() {},
};
