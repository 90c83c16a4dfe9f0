/*
 * Runs the link reader over forms that must all give the same id, then over near misses that must
 * give null. The second table matters as much as the first, because hosts and ids have to match
 * whole, not in part.
 */
import { videoIdFromLink } from './videoIdFromLink';

/**
 * Eleven characters, the exact length the id pattern asks for; the refusal table cuts one off and
 * adds one to it.
 */
const ID = 'aqz-KE-bpKQ';

describe('videoIdFromLink', () => {
  it.each([
    ['a watch link', `https://www.youtube.com/watch?v=${ID}`],
    ['a watch link with a start time and a list', `https://www.youtube.com/watch?list=PL1&v=${ID}&t=42s`],
    ['a watch link without www', `https://youtube.com/watch?v=${ID}`],
    ['a mobile watch link', `https://m.youtube.com/watch?v=${ID}&feature=share`],
    ['a watch link over plain HTTP', `http://www.youtube.com/watch?v=${ID}`],
    ['a watch link without its scheme', `www.youtube.com/watch?v=${ID}`],
    ['a watch link with a capitalised host', `https://WWW.YouTube.com/watch?v=${ID}`],
    ['a short share link', `https://youtu.be/${ID}`],
    ['a short share link with its tracking query', `https://youtu.be/${ID}?si=Zt4demo&t=10`],
    ['a short share link without its scheme', `youtu.be/${ID}`],
    ['an embed link', `https://www.youtube.com/embed/${ID}`],
    ['an embed link with player options', `https://www.youtube.com/embed/${ID}?autoplay=1&rel=0`],
    ['a no-cookie embed link', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['a shorts link', `https://www.youtube.com/shorts/${ID}`],
    ['a live link', `https://www.youtube.com/live/${ID}?feature=shared`],
    ['an old player link', `https://www.youtube.com/v/${ID}`],
    ['a bare id', ID],
    ['a bare id with spaces around it', `  ${ID}\n`],
  ])('reads the id from %s', (_form, link) => {
    expect(videoIdFromLink(link)).toBe(ID);
  });

  // Refusals come from different steps. The ten-character id is taken for a host name and matches
  // no known host. `youtube.com.evil.example` loses no prefix and is not in the host set. The
  // `ftp` link parses but fails the protocol check.
  it.each([
    ['an empty text', ''],
    ['an id one character short', ID.slice(1)],
    ['an id one character long', `${ID}x`],
    ['an id with a character ids never hold', 'aqz-KE-bp.Q'],
    ['a watch link without its id', 'https://www.youtube.com/watch?feature=share'],
    ['a watch link with a short id', 'https://www.youtube.com/watch?v=abc'],
    ['a channel link', 'https://www.youtube.com/@BlenderStudio'],
    ['a playlist link', 'https://www.youtube.com/playlist?list=PL1234567890'],
    ['another site with a v parameter', `https://vimeo.com/watch?v=${ID}`],
    ['a host that only ends like the site', `https://notyoutube.com/watch?v=${ID}`],
    ['a host that only starts like the site', `https://youtube.com.evil.example/watch?v=${ID}`],
    ['a share link on another scheme', `ftp://youtu.be/${ID}`],
    ['a javascript link', `javascript:alert('${ID}')`],
  ])('finds no id in %s', (_form, link) => {
    expect(videoIdFromLink(link)).toBeNull();
  });
});
