import { VideoSiteError } from './types';
import { videoIdFromLink } from './videoIdFromLink';

/**
 * One load per video for the life of a client: every link of the same video, however it is written
 * and however often it is asked about, shares that load. A failed load is not kept, so a later ask
 * tries again.
 */
export class VideoLoads<T> {
  private readonly loads = new Map<string, Promise<T>>();

  constructor(private readonly load: (id: string) => Promise<T>) {}

  forLink(link: string): Promise<T> {
    const id = videoIdFromLink(link);
    if (!id) return Promise.reject(new VideoSiteError(`Not a video link: ${link}`));
    let loaded = this.loads.get(id);
    if (!loaded) {
      loaded = this.load(id);
      loaded.catch(() => this.loads.delete(id));
      this.loads.set(id, loaded);
    }
    return loaded;
  }
}
