import { Platform } from 'react-native';
import { baseUrlProblem, isLoopbackHost, videoSourceFrom } from './settings';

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
    expect(problem).toContain(baseUrl);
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
