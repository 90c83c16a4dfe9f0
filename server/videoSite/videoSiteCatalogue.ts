/**
 * The videos of the stand-in's local video site: the clips under server/media/video-site/ (drawn by
 * its makeClips.sh), each in three qualities. The ids have the public site's shape (11 characters of
 * letters, digits, `-` and `_`), so lecture links to them are ordinary watch, share and embed links.
 */
export interface LocalVideo {
  id: string;
  title: string;
}

/** Quality labels in the order the manifest lists them; each is a file `<label>.mp4` in the clip's folder. */
export const LOCAL_VIDEO_QUALITIES = ['240p', '360p', '720p'] as const;

export const LOCAL_VIDEOS = {
  circuits: { id: 'zentoraVid1', title: 'شرح الدائرة الكهربية' },
  colourBars: { id: 'zentoraVid2', title: 'حل الواجب: قراءة الرسوم البيانية' },
  fractal: { id: 'zentoraVid3', title: 'مراجعة سريعة على المحاضرة' },
  gradient: { id: 'zentoraVid4', title: 'حل تمارين الكتاب' },
} as const satisfies Record<string, LocalVideo>;

const BY_ID = new Map<string, LocalVideo>(Object.values(LOCAL_VIDEOS).map((video) => [video.id, video]));

export function findLocalVideo(id: string): LocalVideo | undefined {
  return BY_ID.get(id);
}
