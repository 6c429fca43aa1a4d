// The keyed addresses of the study documents (notes and sample papers), and the sample papers' groups
// of a class, which the home dashboard lists beside its own.
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { mediaKey } from '../mediaKeys';
import { originOf } from './media';

export function fileKey(db: Db, kind: 'note' | 'paper', id: number): string {
  return mediaKey(db, `study-${kind}:${id}`);
}

export function fileAddress(db: Db, req: FastifyRequest, kind: 'note' | 'paper', id: number): string {
  return `${originOf(req)}/api/main/study-file?${kind}=${id}&key=${fileKey(db, kind, id)}`;
}

/** The study groups of sample papers for a class, appended to the home area's list. */
export function studyPaperGroups(
  db: Db,
  classId: number | null,
  req: FastifyRequest,
): { subject_name: string; samplePaperList: { guess_paper_name: string; file_name: string }[] }[] {
  const groups = db
    .prepare('SELECT id, subject_name FROM study_paper_groups WHERE class_id = ? ORDER BY position')
    .all(classId ?? -1) as { id: number; subject_name: string }[];
  const papers = db.prepare('SELECT id, name FROM study_papers WHERE group_id = ? ORDER BY position');
  return groups.map((g) => ({
    subject_name: g.subject_name,
    samplePaperList: (papers.all(g.id) as { id: number; name: string }[]).map((p) => ({
      guess_paper_name: p.name,
      file_name: fileAddress(db, req, 'paper', p.id),
    })),
  }));
}
