/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_IDS, DEMO_STUDENT } from '../demo';
import { APP_KEY, startTestServer, type TestServer } from '../testing/testServer';
import { LOCAL_VIDEOS } from './videoSiteCatalogue';

/**
 * The clips on disk, read directly so that served bytes can be compared with their source.
 */
const FILES = path.join(__dirname, '..', 'media', 'video-site');
/**
 * Computed while the module loads, because it.each needs its table before any beforeAll has run.
 */
const ids = Object.values(LOCAL_VIDEOS).map((video) => video.id);
const key = { api_developer: APP_KEY };

interface Manifest {
  id: string;
  title: string;
  streams: { quality: string; url: string }[];
}

/**
 * One server shared by the whole suite. It is assigned in beforeAll, so code that runs while tests
 * are being collected must not read it.
 */
let api: TestServer;
beforeAll(async () => {
  api = await startTestServer();
});
afterAll(() => api.close());

/**
 * Manifest URLs are relative, such as video-site/streams/<id>/240p.mp4. The slash after the base
 * makes them resolve beneath it.
 */
const streamUrl = (url: string) => new URL(url, `${api.url}/`).toString();

/**
 * Fetches a video's page and checks status and content type first, so callers can go straight to
 * the manifest's contents.
 */
async function manifestOf(id: string): Promise<Manifest> {
  const answer = await api.get(`/video-site/videos/${id}.json`);
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  return answer.body as Manifest;
}

describe('video pages', () => {
  it.each(ids)('%s lists its three qualities in manifest order, each a playable MP4', async (id) => {
    const manifest = await manifestOf(id);
    expect(manifest.id).toBe(id);
    // Looks for at least one character in the Arabic Unicode block, so rewording a title does not
    // break the test.
    expect(manifest.title).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
    expect(manifest.streams.map((stream) => stream.quality)).toEqual(['240p', '360p', '720p']);
    for (const stream of manifest.streams) {
      // Uses plain fetch because api.get decodes the answer as text, which would damage binary
      // data.
      const response = await fetch(streamUrl(stream.url));
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      // An MP4 opens with its file-type box; faststart puts the index before the media data.
      expect(bytes.toString('latin1', 4, 8)).toBe('ftyp');
      expect(bytes.indexOf('moov')).toBeLessThan(bytes.indexOf('mdat'));
      // Buffer.equals: Jest's deep equality walks a large buffer byte by byte, for seconds.
      const file = fs.readFileSync(path.join(FILES, id, `${stream.quality}.mp4`));
      // Compared before the contents, so a truncated answer fails with two lengths instead of a
      // bare false.
      expect(bytes.length).toBe(file.length);
      expect(bytes.equals(file)).toBe(true);
    }
  });

  // The first id has the right 11 characters but is not in the catalogue; the second has 10 and
  // fails the path pattern. In the third, %2F keeps the URL parser from collapsing the dot
  // segments before the request is sent.
  it.each([
    ['an id the site does not hold', '/video-site/videos/aqz-KE-bpKQ.json'],
    ['an id of the wrong length', '/video-site/videos/zentoraVid.json'],
    ['an id with a dot segment', '/video-site/videos/..%2F..%2Fdemo.json'],
  ])('answers 404 for %s', async (_case, pagePath) => {
    const answer = await api.get(pagePath);
    expect(answer.status).toBe(404);
  });
});

describe('stream files', () => {
  const id = LOCAL_VIDEOS.circuits.id;
  // Read in the describe body, not in a hook, because the range table below needs file.length
  // during collection.
  const file = fs.readFileSync(path.join(FILES, id, '360p.mp4'));
  // A function, since api.url exists only once beforeAll has run.
  const url = () => `${api.url}/video-site/streams/${id}/360p.mp4`;

  // Range ends are inclusive: bytes=0-99 is 100 bytes. A leading minus counts back from the end,
  // so bytes=-500 starts at length - 500 and ends at length - 1.
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['a middle range', 'bytes=1000-1999', 1000, 1999],
    ['the tail', 'bytes=-500', file.length - 500, file.length - 1],
    ['an open range', `bytes=${file.length - 10}-`, file.length - 10, file.length - 1],
  ])('sends %s as a partial answer', async (_case, range, start, end) => {
    const response = await fetch(url(), { headers: { range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${file.length}`);
    // subarray excludes its end index, hence end + 1: for 1000-1999 it takes 1000 up to 2000,
    // which is 1000 bytes.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(file.subarray(start, end + 1));
  });

  it('refuses a range past the end with 416', async () => {
    // Starts 10 bytes beyond the length, so no byte of the file can satisfy the range.
    const response = await fetch(url(), { headers: { range: `bytes=${file.length + 10}-` } });
    expect(response.status).toBe(416);
  });

  // 1080p fits the path pattern and is turned down by the quality list; the second case fits too
  // and is turned down by the id lookup. The other three do not match the stream pattern at all.
  it.each([
    ['a quality the site does not have', `/video-site/streams/${id}/1080p.mp4`],
    ['a video the site does not hold', '/video-site/streams/aqz-KE-bpKQ/360p.mp4'],
    ['the clip script', '/video-site/streams/makeClips.sh'],
    ['a file outside the site', `/video-site/streams/${id}/..%2F..%2F..%2Fdemo.ts`],
    ['a folder listing', `/video-site/streams/${id}/`],
  ])('answers 404 for %s', async (_case, filePath) => {
    expect((await api.get(filePath)).status).toBe(404);
  });
});

describe('thumbnails', () => {
  it.each(ids)('%s has a JPEG thumbnail at the mqdefault address', async (id) => {
    const response = await fetch(`${api.url}/video-site/vi/${id}/mqdefault.jpg`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG starts with the marker ff d8, and ff opens the next one. Spreading the bytes gives a
    // plain array to compare with the literal.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('answers 404 for a video the site does not hold', async () => {
    expect((await api.get('/video-site/vi/aqz-KE-bpKQ/mqdefault.jpg')).status).toBe(404);
  });
});

describe('demo lectures', () => {
  type Links = { id: number; youtube: string | null; youtube_homework: string | null };
  let lectures: Map<number, Links>;

  // Collects the lectures of three chapters by id. The tests below see just these, so a demo
  // lecture in another chapter needs its chapter added here to be covered.
  beforeAll(async () => {
    const chapters = [DEMO_IDS.chapter, 1031, 1032];
    lectures = new Map();
    for (const chapterId of chapters) {
      const answer = await api.post('/api/customlectures', { ...key, chapter_id: String(chapterId) });
      for (const lecture of answer.body as Links[]) lectures.set(lecture.id, lecture);
    }
  });

  const linksOf = (id: number) => {
    const lecture = lectures.get(id);
    // Names the absent id, where reading the links of undefined would fail with an unrelated
    // message.
    if (!lecture) throw new Error(`lecture ${id} missing`);
    return [lecture.youtube, lecture.youtube_homework];
  };
  // Finds a catalogued id anywhere in the link, so watch, share and embed forms all match. A null
  // link gives undefined, the same as a link to a video held elsewhere.
  const heldId = (link: string | null) => ids.find((id) => link?.includes(id));

  it.each([
    ['both videos', DEMO_IDS.freeLecture, true, true],
    ['both videos', DEMO_IDS.ownedLecture, true, true],
    ['only the explanation video', DEMO_IDS.explanationOnlyLecture, true, false],
    ['a short video and a homework video', DEMO_IDS.shortsLecture, true, true],
  ])('lecture with %s links to videos the local site holds (%i)', (_case, id, explanation, homework) => {
    const [youtube, youtubeHomework] = linksOf(id);
    expect(heldId(youtube) !== undefined).toBe(explanation);
    expect(heldId(youtubeHomework) !== undefined).toBe(homework);
  });

  it('gives the shorts lecture a short-video link', () => {
    expect(linksOf(DEMO_IDS.shortsLecture)[0]).toContain('shorts');
  });

  it('gives the public-video lecture a video the local site does not hold', () => {
    const [youtube] = linksOf(DEMO_IDS.publicVideoLecture);
    // Needed beside the next check, which a null link would pass as well.
    expect(youtube).not.toBeNull();
    expect(heldId(youtube)).toBeUndefined();
  });

  it('gives the no-video lecture no links', () => {
    expect(linksOf(DEMO_IDS.noVideoLecture)).toEqual([null, null]);
  });

  it('links every other lecture with a video to one the local site holds', () => {
    // Null links are skipped, as a lecture may have one video or none. Comparing the filtered list
    // with [] makes a failure print the offending lectures.
    const outside = [...lectures.values()].filter(
      (lecture) =>
        lecture.id !== DEMO_IDS.publicVideoLecture &&
        [lecture.youtube, lecture.youtube_homework].some((link) => link !== null && !heldId(link)),
    );
    expect(outside).toEqual([]);
  });

  it('keeps the free lecture behind a mandatory first exam the demo student has not passed', async () => {
    const exams = await api.post('/api/lectureexams', { ...key, lecture_id: String(DEMO_IDS.freeLecture) });
    expect((exams.body as { id: number; must: number }[])[0]).toMatchObject({
      id: DEMO_IDS.mandatoryExam,
      must: 1,
    });
    // Must precede the results request: signing in stores the session cookie, and post then sends
    // it because the body names this student_id.
    await api.signIn(DEMO_STUDENT);
    const results = await api.post('/api/student-lecture-exams', {
      ...key,
      student_id: String(DEMO_STUDENT.id),
      lecture_id: String(DEMO_IDS.freeLecture),
    });
    // An empty list means no result is recorded for the lecture's exams, so the mandatory one
    // cannot have been passed.
    expect(results.body).toEqual([]);
  });
});
