import {
  type MuxedStream,
  VideoNotFoundError,
  type VideoSiteClient,
  VideoSiteError,
  type VideoSiteVideo,
} from '../core/platform/videoSite';

/** What the fake site knows about one link: a video with its streams, or a failure. */
export type FakeVideoAnswer =
  | { video: VideoSiteVideo; streams: readonly MuxedStream[] }
  | { fails: 'not-found'; videoId: string }
  | { fails: 'network' };

/**
 * A video site answering from a table of links, recording each call. A link missing from the table
 * fails as the network would. `hold()` keeps every answer back until `release()`, so a test can look
 * at what shows while the site is being asked.
 */
export class FakeVideoSiteClient implements VideoSiteClient {
  readonly thumbnailHost = 'https://thumbs.test';
  readonly calls: string[] = [];
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  constructor(private readonly answers: Record<string, FakeVideoAnswer>) {}

  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.open();
  }

  async fetchVideo(link: string): Promise<VideoSiteVideo> {
    return (await this.answer(`video ${link}`, link)).video;
  }

  async fetchStreams(link: string): Promise<readonly MuxedStream[]> {
    return (await this.answer(`streams ${link}`, link)).streams;
  }

  private async answer(call: string, link: string) {
    this.calls.push(call);
    await this.gate;
    const answer = this.answers[link];
    if (!answer || 'fails' in answer) {
      if (answer?.fails === 'not-found') throw new VideoNotFoundError(answer.videoId);
      throw new VideoSiteError(`fake network failure for ${link}`);
    }
    return answer;
  }
}

/** Streams of the given labels, each URL naming its video and place. */
export function fakeStreams(videoId: string, ...labels: string[]): MuxedStream[] {
  return labels.map((label, index) => ({
    qualityLabel: label,
    url: `https://media.test/${videoId}/${index}-${label}.mp4`,
  }));
}
