/*
 * Feeds hand-written replies straight into the reply schemas for videos and sample papers, with no
 * server involved, and checks how they treat poor data. A bad or missing field becomes null or an
 * empty list while the row around it is kept, and durations sent as decimal text become numbers.
 * The video cases spread one shared row and override a few of its fields.
 */
import { samplePaperListReply } from '../samplePapers';
import { recentVideosReply, videoDetailReply, videoListReply } from '../study';

/**
 * stream_url is left out, and the first test depends on that.
 */
const row = {
  video_id: 7003,
  video_title: 'Trigonometric Identities – Full Lecture',
  video_thumbnail: '/stand-in/media/home/video-7003.svg',
  chapter_id: 1017,
  chapter_name: 'Introduction to Trigonometry',
  subject_id: 101,
  sub_course_id: 10,
  current_duration: 1800,
  total_duration: 3725,
};

describe('study replies', () => {
  it('reads a recently watched row without a stream address', () => {
    const parsed = recentVideosReply.parse({ recent_videos: [row] });
    expect(parsed.recent_videos).toHaveLength(1);
    expect(parsed.recent_videos?.[0].stream_url).toBeNull();
  });

  it.each([
    ['https://cdn.example/v.webm', 'https://cdn.example/v.webm'],
    ['javascript:alert(1)', null],
    ['/relative/path.webm', null],
    [42, null],
  ])('keeps the stream address %p as %p', (value, kept) => {
    // Of the four values only the https address survives; the script address, the relative path
    // and the number become null without costing the row.
    expect(videoListReply.parse({ data: [{ ...row, stream_url: value }] }).data?.[0].stream_url).toBe(kept);
  });

  it('keeps a group without its paper list, with no papers', () => {
    expect(
      samplePaperListReply.parse({ sample_paper_list: [{ subject_name: 'Chemistry' }] }).sample_paper_list,
    ).toEqual([{ subject_name: 'Chemistry', samplePaperList: [] }]);
  });

  it('keeps a paper with a bad address, without the address', () => {
    const parsed = samplePaperListReply.parse({
      sample_paper_list: [
        {
          subject_name: 'Physics',
          samplePaperList: [{ guess_paper_name: 'P', file_name: 'file:///etc/passwd' }],
        },
      ],
    });
    expect(parsed.sample_paper_list?.[0].samplePaperList[0]).toEqual({
      guess_paper_name: 'P',
      file_name: null,
    });
  });
});

describe('video numbers given as decimal texts', () => {
  const texts = { ...row, video_id: '8001', current_duration: '30', total_duration: '75' };

  it('are read by value in the lists, the recently watched rows and the player', () => {
    // The detail reply gives the first element of data as a single object, so it is read without
    // an index, unlike the two lists.
    for (const parsed of [
      videoListReply.parse({ data: [texts] }).data?.[0],
      recentVideosReply.parse({ recent_videos: [texts] }).recent_videos?.[0],
      videoDetailReply.parse({ data: [texts] }).data,
    ]) {
      // video_id stays the text '8001', while the durations become the numbers 30 and 75.
      expect(parsed).toMatchObject({ video_id: '8001', current_duration: 30, total_duration: 75 });
    }
  });

  // A plain Number() would turn null and '' into 0, which would pass for a real position at the
  // start, so null is expected instead.
  it.each([[null], [''], ['soon'], [undefined]])('a position of %p reads as none', (value) => {
    expect(
      videoListReply.parse({ data: [{ ...row, current_duration: value }] }).data?.[0].current_duration,
    ).toBeNull();
  });

  it('a detail reply without a first element reads as none', () => {
    expect(videoDetailReply.parse({ data: [] }).data).toBeNull();
    expect(videoDetailReply.parse({ status: false }).data).toBeNull();
  });
});
