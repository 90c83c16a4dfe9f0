/*
 * Checks how a list of streams becomes the quality menu and which stream playback starts on. Both
 * groups build their input with the same helper and compare shortened URLs.
 */
import { buildQualityMap, startStreamUrl } from './qualityMap';

/**
 * The position goes into the URL so that streams with equal labels stay distinguishable:
 * streams('360p', '360p') ends in 0/360p.mp4 and 1/360p.mp4.
 */
const streams = (...labels: string[]) =>
  labels.map((label, index) => ({ qualityLabel: label, url: `https://cdn.test/${index}/${label}.mp4` }));

describe('buildQualityMap', () => {
  it.each([
    ['no streams', [], []],
    ['one stream', ['360p'], [['360p', '0/360p']]],
    [
      'distinct labels, kept in manifest order',
      ['720p', '144p', '360p'],
      [
        ['720p', '0/720p'],
        ['144p', '1/144p'],
        ['360p', '2/360p'],
      ],
    ],
    [
      'a repeated label: the later URL in the first place',
      ['360p', '720p', '360p'],
      [
        ['360p', '2/360p'],
        ['720p', '1/720p'],
      ],
    ],
    ['the same label three times: the last URL wins', ['360p', '360p', '360p'], [['360p', '2/360p']]],
  ])('%s', (_case, labels, expected) => {
    // Cuts each URL down to position and label, such as 2/360p, to match the table.
    const map = buildQualityMap(streams(...labels));
    expect(
      map.map(({ label, url }) => [label, url.replace('https://cdn.test/', '').replace('.mp4', '')]),
    ).toEqual(expected);
  });
});

describe('startStreamUrl', () => {
  // The expected position is floor(n / 2), so four and five streams both give 2.
  it.each([
    ['no streams', [], undefined],
    ['1 stream: the first', ['360p'], '0/360p'],
    ['2 streams: the second', ['144p', '360p'], '1/360p'],
    ['144p, 360p and 720p: 360p', ['144p', '360p', '720p'], '1/360p'],
    ['4 streams: the third', ['144p', '240p', '360p', '720p'], '2/360p'],
    ['5 streams: the third', ['144p', '240p', '360p', '480p', '720p'], '2/360p'],
    // The start stream is picked from the manifest, not from the map that merged the duplicates.
    ['duplicates count as streams', ['360p', '360p', '720p', '720p'], '2/720p'],
  ])('%s', (_case, labels, expected) => {
    const url = startStreamUrl(streams(...labels));
    // The optional chaining lets the undefined result for an empty list reach the comparison.
    expect(url?.replace('https://cdn.test/', '').replace('.mp4', '')).toBe(expected);
  });
});
