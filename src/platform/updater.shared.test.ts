import { browserPackageUrl, devicePackageUrl } from './updater.shared';

// On a device the global URL is the WHATWG one that Expo's runtime installs at start-up;
// the table runs against it as well as against the URL of the test environment.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { URL: DeviceRuntimeURL } = require('expo/src/winter/url') as { URL: typeof URL };

// Address, fetched by a device, fetched by the browser build. Each hostile form names a
// foreign host somewhere a hand-made parser would take for the host, or the reverse.
const ADDRESSES: [string, boolean, boolean][] = [
  ['https://pkg.example.invalid/lantuapp.apk', true, true],
  ['HTTPS://PKG.Example.INVALID/lantuapp.apk', true, true],
  ['http://127.0.0.1:8400/static/app/lantuapp.apk', false, true],
  ['HTTP://LocalHost:8400/lantuapp.apk', false, true],
  ['http://127.0.0.2/lantuapp.apk', false, true],
  ['http://[::1]:8080/lantuapp.apk', false, true],
  ['http://[0:0:0:0:0:0:0:1]/lantuapp.apk', false, true],
  ['http://2130706433/lantuapp.apk', false, true],
  ['http://%6c%6fcalhost/lantuapp.apk', false, true],
  // The browser reads "\" as "/": this is pkg.example.invalid, path "/@127.0.0.1/...".
  ['http://pkg.example.invalid\\@127.0.0.1/app-release.apk', false, false],
  ['http:\\\\pkg.example.invalid\\@127.0.0.1\\app-release.apk', false, false],
  ['http://pkg.example.invalid/@127.0.0.1/app-release.apk', false, false],
  ['https://pkg.example.invalid\\@127.0.0.1/app-release.apk', true, true],
  // Userinfo: the host is what follows the last "@" before the path.
  ['http://127.0.0.1@pkg.example.invalid/lantuapp.apk', false, false],
  ['http://127.0.0.1:8400@pkg.example.invalid/lantuapp.apk', false, false],
  ['http://[::1]@pkg.example.invalid/lantuapp.apk', false, false],
  ['http://127.0.0.1%2F@pkg.example.invalid/lantuapp.apk', false, false],
  ['http://user@pkg.example.invalid@127.0.0.1/lantuapp.apk', false, true],
  ['http://127.0.0.1#@pkg.example.invalid/lantuapp.apk', false, true],
  ['http://127.0.0.1?@pkg.example.invalid/lantuapp.apk', false, true],
  // Look-alike hosts.
  ['http://127.0.0.1.example.invalid/lantuapp.apk', false, false],
  ['http://localhost.example.invalid/lantuapp.apk', false, false],
  ['http://localhost%2Eexample.invalid/lantuapp.apk', false, false],
  ['http://127.0.0.1\n.example.invalid/lantuapp.apk', false, false],
  ['http://[::ffff:127.0.0.1]/lantuapp.apk', false, false],
  ['http://pkg.example.invalid/lantuapp.apk', false, false],
  // Not a package address at all.
  ['ftp://127.0.0.1/lantuapp.apk', false, false],
  ['file:///sdcard/lantuapp.apk', false, false],
  ['javascript:alert(1)', false, false],
  ['/static/app/lantuapp.apk', false, false],
  ['http://127.0.0.1:99999/lantuapp.apk', false, false],
  ['https://', false, false],
  ['', false, false],
];

describe.each([
  ['the test environment', URL],
  ['the device runtime', DeviceRuntimeURL],
])('package addresses parsed by the URL of %s', (_runtime, Parser) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each(ADDRESSES)('%j: device %p, browser %p', (url, device, browser) => {
    expect(devicePackageUrl(url) !== undefined).toBe(device);
    expect(browserPackageUrl(url) !== undefined).toBe(browser);
  });

  it.each([
    // What is checked is what gets fetched: the address as parsed, not the text.
    ['HTTP://LocalHost:8400/static/app/lantuapp.apk', 'http://localhost:8400/static/app/lantuapp.apk'],
    ['http://user@pkg.example.invalid@127.0.0.1/a.apk', 'http://user%40pkg.example.invalid@127.0.0.1/a.apk'],
    ['https://pkg.example.invalid\\@127.0.0.1/a.apk', 'https://pkg.example.invalid/@127.0.0.1/a.apk'],
    // Three slashes: the browser fetches https://a.apk/, still https.
    ['https:///a.apk', 'https://a.apk/'],
  ])('%j is fetched as %j', (url, fetched) => {
    expect(browserPackageUrl(url)).toBe(fetched);
  });
});
