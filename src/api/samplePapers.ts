// The sample-paper reply, read by the dashboard's section and the study area's own page.
import { z, type ZodType } from 'zod';

import { listField } from './schema';
import { webAddress } from './types';

export interface SamplePaper {
  guess_paper_name: string;
  /** Only an http(s) address is kept; anything else reads as none. */
  file_name: string | null;
}
export interface SamplePaperGroup {
  subject_name: string;
  samplePaperList: SamplePaper[];
}

const paperSchema: ZodType<SamplePaper> = z.looseObject({
  guess_paper_name: z
    .unknown()
    .transform((v) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))),
  file_name: z.unknown().optional().transform(webAddress),
});
const groupSchema: ZodType<SamplePaperGroup> = z.looseObject({
  subject_name: z
    .unknown()
    .optional()
    .transform((v) => (typeof v === 'string' ? v : '')),
  samplePaperList: listField(paperSchema).transform((v) => v ?? []),
});

export const samplePaperListReply = z.looseObject({ sample_paper_list: listField(groupSchema) });
