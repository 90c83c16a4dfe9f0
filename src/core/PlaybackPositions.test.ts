/*
 * Checks the rule for where a video resumes and how places are kept on the device. A table of
 * cases drives the pure `resumePositionOf`, then `PlaybackPositions` runs over in-memory storage.
 * Building a second store over the same `device` plays an app restart, because the two stores
 * share nothing else.
 */
import { memoryStorage } from '../testing/memoryStorage';
import { PlaybackPositions, playbackPositionKey, resumePositionOf } from './PlaybackPositions';

describe('where a video starts again', () => {
  // The end check is `position >= duration - 10`. For 600 s the threshold is 590, so 589.9 resumes
  // and 590 restarts; for the 12 s clip it is 2, so 8 restarts. A duration of 0 skips the check.
  it.each([
    { left: undefined, startsAt: 0, why: 'never watched: the beginning' },
    { left: { position: 0, duration: 600 }, startsAt: 0, why: 'left at the start' },
    { left: { position: 125.5, duration: 600 }, startsAt: 125.5, why: 'left midway: where it was' },
    { left: { position: 589.9, duration: 600 }, startsAt: 589.9, why: 'just over 10 s before the end' },
    { left: { position: 590, duration: 600 }, startsAt: 0, why: 'exactly 10 s before the end' },
    { left: { position: 599, duration: 600 }, startsAt: 0, why: 'in the last seconds' },
    { left: { position: 600, duration: 600 }, startsAt: 0, why: 'at the end' },
    { left: { position: 8, duration: 12 }, startsAt: 0, why: 'a clip shorter than 10 s of play left' },
    { left: { position: 300, duration: 0 }, startsAt: 300, why: 'length never known: where it was' },
    { left: { position: -3, duration: 600 }, startsAt: 0, why: 'a nonsense place' },
  ])('$why', ({ left, startsAt }) => {
    expect(resumePositionOf(left)).toBe(startsAt);
  });
});

describe('kept places', () => {
  const explanation = { studentId: '42', lectureId: '501', video: 'explanation' };

  it('survive the app: a new store over the same device reads the last saved place', async () => {
    const device = memoryStorage();
    const positions = new PlaybackPositions(device);
    // Not awaited on purpose: each save chains onto the one before, so awaiting the second covers
    // both and 20 lands last.
    positions.save(explanation, { position: 10, duration: 600 });
    await positions.save(explanation, { position: 20, duration: 600 });
    await expect(new PlaybackPositions(device).read(explanation)).resolves.toEqual({
      position: 20,
      duration: 600,
    });
  });

  it('read right after a save, not yet on the device, give the newest place', async () => {
    const positions = new PlaybackPositions(memoryStorage());
    positions.save(explanation, { position: 10, duration: 600 });
    positions.save(explanation, { position: 20, duration: 600 });
    // `read` waits for the queued saves before it asks the storage; without that wait it could
    // return an older place or nothing.
    await expect(positions.read(explanation)).resolves.toEqual({ position: 20, duration: 600 });
  });

  it('are kept apart by student, lecture and video', async () => {
    const device = memoryStorage();
    const positions = new PlaybackPositions(device);
    await positions.save(explanation, { position: 10, duration: 600 });
    // Each variant changes one part of the key, so a key that dropped that part would find the
    // place saved above.
    for (const other of [
      { ...explanation, studentId: '43' },
      { ...explanation, lectureId: '502' },
      { ...explanation, video: 'homework' },
    ]) {
      await expect(positions.read(other)).resolves.toBeUndefined();
    }
  });

  it('read as nothing when what is stored cannot be read', async () => {
    // The texts fail at different points: parsing throws, the position is missing, the position is
    // a string, and `null` parses but throws when destructured.
    for (const text of ['not json', '{"duration":600}', '{"position":"10"}', 'null']) {
      const device = memoryStorage({ [playbackPositionKey(explanation)]: text });
      await expect(new PlaybackPositions(device).read(explanation)).resolves.toBeUndefined();
    }
  });
});
