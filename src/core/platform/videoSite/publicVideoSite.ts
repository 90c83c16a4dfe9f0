/** Where the public video site keeps its thumbnails (`/vi/<id>/mqdefault.jpg` under it). */
export const PUBLIC_THUMBNAIL_HOST = 'https://i.ytimg.com';

/**
 * The public site's own player for a video, for a page that cannot stream the video itself. The
 * no-cookie host sets no tracking cookies until the student plays.
 */
export function publicEmbedUrl(videoId: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}`;
}
