/*
 * Checks the policy at three points: the string composed from build settings, the origin accepted
 * from a single setting, and the meta tag read from or written into a page. The template is loaded
 * once and shared; withPolicy returns a new string, so no test alters it for another.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { contentPolicy, originSource, pagePolicy, withPolicy } from './contentPolicy';

const PAGE = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

describe("the web page's content policy", () => {
  it('is carried by the page template as the build without other hosts writes it', () => {
    expect(contentPolicy()).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; "
        + "img-src 'self' data: blob:; connect-src 'self' blob: data:; frame-src 'self' https:; object-src 'none'; "
        + "base-uri 'none'; form-action 'none'",
    );
    // Any change to the base directives, even their order, must also be made in public/index.html,
    // because the whole strings are compared.
    expect(pagePolicy(PAGE)).toBe(contentPolicy());
    // A meta tag cannot say who may frame the page; the server's header does.
    expect(pagePolicy(PAGE)).not.toContain('frame-ancestors');
  });

  it('is widened by the settings that put a service on another host, and by those only', () => {
    // "/payapps" stays on the page's own origin and adds nothing; the tile template's "{s}."
    // becomes "*.".
    const policy = contentPolicy({
      EXPO_PUBLIC_SERVER: 'https://api.operator.example/wxp',
      EXPO_PUBLIC_ASSET_HOST: 'https://img.operator.example',
      EXPO_PUBLIC_MAP_WEB_HOST: 'https://maps.vendor.example:8443/',
      EXPO_PUBLIC_ACQUIRER_HOST: 'https://tokens.acquirer.example/v1',
      EXPO_PUBLIC_PAY_APPS_HOST: '/payapps',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.vendor.example/{z}/{x}/{y}.png',
      EXPO_PUBLIC_TEST_MOBILE: 'https://not.a.host.setting.example',
    });
    // The space after the name stops a match on a longer directive name.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    // Sources follow the order of the settings table, not of this object; paths are dropped but
    // port 8443 stays.
    expect(directive('connect-src')).toBe(
      "connect-src 'self' blob: data: https://api.operator.example https://img.operator.example https://maps.vendor.example:8443 https://tokens.acquirer.example",
    );
    expect(directive('img-src')).toBe(
      "img-src 'self' data: blob: https://api.operator.example https://img.operator.example https://*.tiles.vendor.example",
    );
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).not.toContain('not.a.host');
  });

  // In the fifth row the host is captured up to the space as "evil.example;", and the semicolon
  // then fails the host pattern.
  it.each([
    ['/wxp', undefined],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ["https://evil.example; script-src 'unsafe-inline'", undefined],
    ['https://evil.example"><script>', undefined],
    ['HTTP://Dev.Example:8787/wxp', 'http://dev.example:8787'],
    ['http://[::1]:8787/wxp', 'http://[::1]:8787'],
  ])('reads the origin of %j as %j, never a directive of its own', (value, origin) => {
    expect(originSource(value)).toBe(origin);
  });

  it('is written into the built page in place of the template\'s', () => {
    const built = withPolicy(PAGE, contentPolicy({ EXPO_PUBLIC_SERVER: 'https://api.operator.example/wxp' }));
    expect(pagePolicy(built)).toContain('connect-src \'self\' blob: data: https://api.operator.example');
    // Exactly one match shows that the tag was replaced, not added a second time.
    expect(built.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(() => withPolicy('<html></html>', contentPolicy())).toThrow();
  });
});
