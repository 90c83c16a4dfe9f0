/*
 * Tables of hosts, base URLs and overrides run against the checks in the settings module. The
 * refused rows are mostly near misses of accepted ones, so a looser match, such as a prefix test
 * on the host, would fail here. The video source rows also set the platform, which decides the
 * result when the override is not a known word.
 */
import { Platform } from 'react-native';
import { baseUrlProblem, isLoopbackHost, isPrivateNetworkHost, videoSourceFrom } from './settings';

describe('baseUrlProblem', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com:8443',
    'http://127.0.0.1:8080',
    'http://localhost',
    'http://LOCALHOST:19006',
    'http://[::1]:3000',
    'http://127.5.6.7',
  ])('accepts %s', (baseUrl) => {
    expect(baseUrlProblem(baseUrl)).toBeNull();
  });

  it.each([
    'http://example.com',
    'http://127.0.0.1.evil.com',
    'http://localhost.evil.com',
    'http://localhost@evil.com',
    'http://10.0.0.1',
    'http://128.0.0.1',
    'http://[::2]',
    'ftp://x',
    'ws://localhost',
    'not a url',
    'https//missing-colon.com',
    '',
  ])('refuses %p', (baseUrl) => {
    const problem = baseUrlProblem(baseUrl);
    expect(problem).not.toBeNull();
    // Both refusal messages quote the address as it was given, so a mistyped setting can be
    // recognised.
    expect(problem).toContain(baseUrl);
  });
});

describe('baseUrlProblem in a development build and in a release build', () => {
  it.each<[string, boolean, boolean]>([
    ['http://192.168.1.23:8080', true, false],
    ['http://10.0.2.2:8080', true, false],
    ['http://172.20.10.2:8080', true, false],
    ['http://[fd12::23]:8080', true, false],
    ['http://localhost:8080', true, true],
    ['http://127.0.0.1:8080', true, true],
    ['https://api.example.com', true, true],
    ['http://172.32.0.1:8080', false, false],
    ['http://8.8.8.8', false, false],
    ['http://api.example.com', false, false],
    ['http://192.168.1.23.nip.io', false, false],
    ['http://[fc::1]', false, false],
  ])('%s: development %p, release %p', (baseUrl, inDevelopment, inRelease) => {
    expect(baseUrlProblem(baseUrl, true) === null).toBe(inDevelopment);
    expect(baseUrlProblem(baseUrl, false) === null).toBe(inRelease);
    expect(baseUrlProblem(baseUrl) === null).toBe(inRelease);
  });
});

describe('isPrivateNetworkHost', () => {
  it.each<[string, boolean]>([
    ['10.0.0.1', true],
    ['10.255.255.255', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['172.15.0.1', false],
    ['192.168.0.1', true],
    ['192.169.0.1', false],
    ['[fd00::1]', true],
    ['fcab:1::2', true],
    ['fe80::1', false],
    ['127.0.0.1', false],
    ['10.0.0.1.evil.com', false],
    ['192.168.1', false],
    ['', false],
  ])('%p is private: %p', (host, expected) => {
    expect(isPrivateNetworkHost(host)).toBe(expected);
  });
});

describe('isLoopbackHost', () => {
  it.each<[string, boolean]>([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.255.255', true],
    ['[::1]', true],
    ['::1', true],
    ['127.0.0.256', false],
    ['127.0.0', false],
    ['127.0.0.1.evil.com', false],
    ['evil127.0.0.1', false],
    ['0.0.0.0', false],
    ['example.com', false],
    ['', false],
  ])('%p is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('videoSourceFrom', () => {
  // ` LOCAL ` counts as `local` after trimming and lowercasing. Unknown words fall back to the
  // platform's default, so `youtube` gives `local` on the web and `remote` gives `device` on
  // Android.
  it.each<[string, string | undefined, string]>([
    ['android', undefined, 'device'],
    ['ios', '', 'device'],
    ['web', undefined, 'local'],
    ['web', 'device', 'device'],
    ['android', 'local', 'local'],
    ['android', ' LOCAL ', 'local'],
    ['web', 'youtube', 'local'],
    ['android', 'remote', 'device'],
  ])('on %s with %p picks %p', (os, override, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(videoSourceFrom(override)).toBe(expected);
  });
});
