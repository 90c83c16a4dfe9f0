import { Innertube, Platform } from 'youtubei.js';
import { evaluatePlayerScript } from './evaluatePlayerScript';
import type { PublicSiteFormat, PublicSiteSession } from './PublicSiteSession';

/**
 * The public site through youtubei.js. Only the device client imports this module, and only with
 * `import()`, so the library is read when a lecture first resolves, not at start-up.
 */
export async function createInnertubeSession(): Promise<PublicSiteSession> {
  Platform.shim.eval = evaluatePlayerScript;
  // The player script is needed to unscramble stream URLs; no cache, since nothing is kept on the device.
  const innertube = await Innertube.create({ retrieve_player: true });
  return {
    async videoInfo(id) {
      const info = await innertube.getBasicInfo(id);
      const player = innertube.session.player;
      const formats = (info.streaming_data?.formats ?? []).map(
        (format): PublicSiteFormat => ({
          qualityLabel: format.quality_label,
          height: format.height,
          hasAudio: format.has_audio,
          hasVideo: format.has_video,
          decipher: () => format.decipher(player),
        }),
      );
      return {
        id: info.basic_info.id ?? id,
        title: info.basic_info.title ?? null,
        playability: info.playability_status?.status ?? 'OK',
        reason: info.playability_status?.reason ?? null,
        formats,
      };
    },
  };
}
