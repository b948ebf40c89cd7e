/*
 * Pins how makePhotoUrl tells full web addresses, in either letter case, from stored paths.
 */
import { makePhotoUrl } from './makePhotoUrl';

describe('makePhotoUrl', () => {
  // 'httpfoo/p.jpg' has no '://' after http, so it counts as a stored path and gets the prefix.
  it.each<[string | undefined, string | undefined, string]>([
    ['https://cdn.example/p.jpg', 'http://host/wxp', 'https://cdn.example/p.jpg'],
    ['HTTP://cdn.example/p.jpg', 'http://host/wxp', 'HTTP://cdn.example/p.jpg'],
    ['/upload/2026/http-photo.jpg', 'http://host/wxp', 'http://host/wxp/upload/2026/http-photo.jpg'],
    ['httpfoo/p.jpg', 'http://host/wxp/', 'http://host/wxp/httpfoo/p.jpg'],
    ['/upload/p.jpg', undefined, '/upload/p.jpg'],
    [undefined, 'http://host', 'http://host'],
  ])('%s with %s gives %s', (address, host, shown) => {
    expect(makePhotoUrl(address, host)).toBe(shown);
  });
});
