/*
 * Checks `WatchedLectures` over in-memory storage, both through its own methods and by looking at
 * the JSON text left on the device. A new instance over the same `device` has no list in memory,
 * so its `load` shows what was really saved.
 */
import { memoryStorage } from '../testing/memoryStorage';
import { WatchedLectures, watchedLecturesKey } from './WatchedLectures';

describe('watched lectures', () => {
  it('are saved on the device, per student, each lecture once', async () => {
    const device = memoryStorage();
    const watched = new WatchedLectures(device);
    await watched.record('42', '501');
    await watched.record('42', '502');
    // A repeated lecture changes nothing: `record` returns early and 501 keeps its first position.
    await watched.record('42', '501');
    await watched.record('43', '900');
    expect(JSON.parse(device.saved.get(watchedLecturesKey('42'))!)).toEqual(['501', '502']);
    expect([...(await new WatchedLectures(device).load('42'))]).toEqual(['501', '502']);
    expect([...(await new WatchedLectures(device).load('43'))]).toEqual(['900']);
  });

  it('keep what was stored when a record is made while the list is still being read', async () => {
    const device = memoryStorage({ [watchedLecturesKey('42')]: '["501"]' });
    const watched = new WatchedLectures(device);
    const reading = watched.load('42');
    // `record` joins the read already under way, so 502 is added to a set that holds 501;
    // otherwise the save could overwrite the stored list with 502 alone.
    await watched.record('42', '502');
    await reading;
    expect([...watched.peek('42')!]).toEqual(['501', '502']);
    expect(JSON.parse(device.saved.get(watchedLecturesKey('42'))!)).toEqual(['501', '502']);
  });

  it('tell their listeners when a list is read and when it grows', async () => {
    const watched = new WatchedLectures(memoryStorage());
    const heard = jest.fn();
    const stop = watched.subscribe(heard);
    await watched.load('42');
    expect(heard).toHaveBeenCalledTimes(1);
    await watched.record('42', '501');
    // The list is already loaded, so `record` notifies for the growth alone: one call from the
    // load plus one here.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    await watched.record('42', '502');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('count a damaged entry as nothing watched and write it whole at the next record', async () => {
    const device = memoryStorage({ [watchedLecturesKey('42')]: '{oops' });
    const watched = new WatchedLectures(device);
    // Loading writes nothing, so the damaged text stays on the device until the record below.
    expect([...(await watched.load('42'))]).toEqual([]);
    await watched.record('42', '501');
    expect(device.saved.get(watchedLecturesKey('42'))).toBe('["501"]');
  });
});
