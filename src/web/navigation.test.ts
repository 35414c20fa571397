/*
 * Pins down which decision each address gets in the website view and in the library view, and
 * which sign-in addresses may be loaded. Tables feed addresses to the pure decision functions with
 * made-up origins and compare the whole result, so a wrong address or return path fails as well as
 * a wrong kind. Top-frame and sub-frame requests are tested apart, because a sub-frame can only
 * get load or refuse.
 */
import { isLibrarySessionAddress, isWebsiteSessionAddress, libraryNavigation, websiteNavigation, type NavigationDecision } from './navigation';
import type { ChurchSites } from './sites';

/**
 * Bare origins without a trailing slash, because the code compares them for equality with
 * URL.origin.
 */
const sites: ChurchSites = {
  website: 'https://www.halvic.example',
  portal: 'https://portal.halvic.example',
  library: 'https://library.halvic.example',
};
/**
 * The two views differ only in signedIn, so rows with the same address show what signing in
 * changes: the site sign-in gives 'member' for a visitor but 'retry' for a member.
 */
const visitor = { sites, signedIn: false, liveWorship: false };
const member = { sites, signedIn: true, liveWorship: false };

const load: NavigationDecision = { kind: 'load' };
const refuse: NavigationDecision = { kind: 'refuse' };
const outside = (address: string): NavigationDecision => ({ kind: 'outside', address });

describe('websiteNavigation', () => {
  // Several rows depend on the order of checks or on URL parsing. The explicit port 443 is dropped
  // when parsed, so the origin still matches. The baptism page shares the '/pelayanan-' prefix of
  // member pages but is exempt, so a visitor may load it. In the sign-in row, searchParams decodes
  // '%2Fpelayanan-doa%2F' to '/pelayanan-doa/' before it becomes the return path.
  test.each<[string, string, typeof visitor, NavigationDecision]>([
    ['a blank page', 'about:blank', visitor, load],
    ['an unparsable address', 'not an address', visitor, refuse],
    ['a page of the website', 'https://www.halvic.example/renungan-harian/', visitor, load],
    ['the website on its explicit default port', 'https://www.halvic.example:443/tentang/', visitor, load],
    ['a devotional post', 'https://www.halvic.example/?post_type=halvic_renungan&p=12', visitor, load],
    ['an embedded video', 'https://www.youtube-nocookie.com/embed/abc', visitor, load],
    ['a video on the main host', 'https://youtube.com/embed/abc', visitor, load],
    ['a video page, not an embed', 'https://www.youtube.com/watch?v=abc', visitor, outside('https://www.youtube.com/watch?v=abc')],
    ['live worship from another view', 'https://www.halvic.example/ibadah-raya', visitor, { kind: 'media' }],
    ['live worship with its slash', 'https://www.halvic.example/ibadah-raya/', member, { kind: 'media' }],
    ['the library', 'https://library.halvic.example/index.php?p=show_detail&id=4', visitor, { kind: 'library' }],
    ['the member portal', 'https://portal.halvic.example/profil', visitor, { kind: 'member' }],
    ['the site sign-in, signed in', 'https://www.halvic.example/halvic-login/', member, { kind: 'retry' }],
    ['the site sign-in with a next page', 'https://www.halvic.example/halvic-login/?next=%2Fpelayanan-doa%2F', visitor, { kind: 'member', path: '/pelayanan-doa/' }],
    ['the site sign-in without one', 'https://www.halvic.example/halvic-login/', visitor, { kind: 'member', path: '/' }],
    ['a member page, signed out', 'https://www.halvic.example/pelayanan-doa/?x=1', visitor, { kind: 'member', path: '/pelayanan-doa/?x=1' }],
    ['a member page, signed in', 'https://www.halvic.example/pelayanan-doa/', member, load],
    ['the open baptism page', 'https://www.halvic.example/pelayanan-terima-yesus-baptisan/', visitor, load],
    ['the admin area', 'https://www.halvic.example/wp-admin/edit.php', member, outside('https://www.halvic.example/wp-admin/edit.php')],
    ['the site login script', 'https://www.halvic.example/wp-login.php', member, outside('https://www.halvic.example/wp-login.php')],
    ['an app download', 'https://www.halvic.example/files/halvic.apk', member, outside('https://www.halvic.example/files/halvic.apk')],
    ['another site', 'https://example.org/a', visitor, outside('https://example.org/a')],
    ['mail', 'mailto:info@halvic.example', visitor, outside('mailto:info@halvic.example')],
    ['a phone number', 'tel:+62211234', visitor, outside('tel:+62211234')],
  ])('%s', (_case, address, view, decision) => {
    // An outside decision carries the parsed href, so the expected addresses are written in the
    // form the URL parser gives back.
    expect(websiteNavigation({ address, topFrame: true }, view)).toEqual(decision);
  });

  test('live worship loads in place inside the live worship view', () => {
    // Only liveWorship differs from the table row that expects 'media'; without this exception the
    // live worship view would send its own page back to the app.
    expect(websiteNavigation({ address: 'https://www.halvic.example/ibadah-raya/', topFrame: true }, { ...visitor, liveWorship: true })).toEqual(load);
  });

  // Addresses made to slip past the filter: each stays out of the view and out of the app's hands.
  test.each<[string, string, NavigationDecision]>([
    ['a look-alike host ending in the website host', 'https://evilwww.halvic.example/', outside('https://evilwww.halvic.example/')],
    ['the website host as a subdomain', 'https://www.halvic.example.evil.test/pelayanan-doa/', outside('https://www.halvic.example.evil.test/pelayanan-doa/')],
    ['the website host as user info', 'https://www.halvic.example@evil.test/', refuse],
    ['user info in front of the website host', 'https://evil.test@www.halvic.example/', refuse],
    ['a password in front of the website host', 'https://a:b@www.halvic.example/', refuse],
    ['the website over plain http', 'http://www.halvic.example/', refuse],
    ['the website on another port', 'https://www.halvic.example:8443/', outside('https://www.halvic.example:8443/')],
    ['the library over http', 'http://library.halvic.example/', refuse],
    ['a look-alike library host', 'https://library.halvic.example.evil.test/', outside('https://library.halvic.example.evil.test/')],
    ['a look-alike video host', 'https://www.youtube-nocookie.com.evil.test/embed/x', outside('https://www.youtube-nocookie.com.evil.test/embed/x')],
    ['video over http', 'http://www.youtube.com/embed/x', refuse],
    ['scripts', 'javascript:alert(1)', refuse],
    ['data', 'data:text/html,<p>x</p>', refuse],
    ['files', 'file:///sdcard/a.html', refuse],
    ['an intent', 'intent://scan#Intent;scheme=zxing;end', refuse],
    ['the app scheme', 'halvicmobile://profile', refuse],
    ['a sign-in address elsewhere', 'https://evil.test/halvic-session/?ticket=abc', refuse],
    ['the site sign-in over http', 'http://www.halvic.example/halvic-login/?next=/pelayanan-doa/', refuse],
    ['a next page leading off the site', 'https://www.halvic.example/halvic-login/?next=//evil.test/', { kind: 'member', path: '/' }],
    ['a next page with a backslash', 'https://www.halvic.example/halvic-login/?next=/%5Cevil.test', { kind: 'member', path: '/' }],
    ['a next page with a blank', 'https://www.halvic.example/halvic-login/?next=/a%20b', { kind: 'member', path: '/' }],
  ])('%s', (_case, address, decision) => {
    expect(websiteNavigation({ address, topFrame: true }, visitor)).toEqual(decision);
  });

  // In the top frame these addresses would give, in order, outside, library, member, media, retry
  // and outside. A sub-frame turns every decision other than load into refuse.
  test.each([
    'https://example.org/ad',
    'https://library.halvic.example/',
    'https://portal.halvic.example/',
    'https://www.halvic.example/ibadah-raya/',
    'https://www.halvic.example/halvic-login/',
    'mailto:a@b.example',
  ])('a sub-frame asking for %s neither opens anything nor moves the app', (address) => {
    expect(websiteNavigation({ address, topFrame: false }, member)).toEqual(refuse);
  });

  test('a sub-frame may still load the website and embeds', () => {
    // The embed is accepted before the frame is looked at, while the widget page below passes the
    // website rules and gives load by itself.
    expect(websiteNavigation({ address: 'https://www.youtube.com/embed/x', topFrame: false }, member)).toEqual(load);
    expect(websiteNavigation({ address: 'https://www.halvic.example/widget', topFrame: false }, member)).toEqual(load);
  });
});

describe('libraryNavigation', () => {
  test.each<[string, boolean, NavigationDecision]>([
    ['about:blank', true, load],
    ['https://library.halvic.example/index.php?p=show_detail&id=42', true, load],
    ['https://example.org/', true, outside('https://example.org/')],
    ['tel:+62211234', true, outside('tel:+62211234')],
    ['https://library.halvic.example.evil.test/', true, outside('https://library.halvic.example.evil.test/')],
    ['https://library.halvic.example@evil.test/', true, refuse],
    ['http://library.halvic.example/', true, refuse],
    ['javascript:alert(1)', true, refuse],
    ['https://example.org/', false, refuse],
  ])('%s (top frame %s)', (address, topFrame, decision) => {
    // Takes the sites alone, since being signed in plays no part in the library view's decision.
    expect(libraryNavigation({ address, topFrame }, sites)).toEqual(decision);
  });
});

describe('session addresses', () => {
  // The website check looks at scheme, origin and user info, not at the path or ticket.
  test.each([
    ['https://www.halvic.example/halvic-session/?ticket=t', true],
    ['http://www.halvic.example/halvic-session/?ticket=t', false],
    ['https://www.halvic.example.evil.test/halvic-session/?ticket=t', false],
    ['https://www.halvic.example@evil.test/?ticket=t', false],
    ['https://evil.test/', false],
  ])('the website session %s is accepted: %s', (address, accepted) => {
    expect(isWebsiteSessionAddress(address, sites)).toBe(accepted);
  });

  // The library check is narrower: the exact script path and a ticket that is not empty are needed
  // too, so 'ticket=' fails although the parameter is present.
  test.each([
    ['https://library.halvic.example/halvic-member-sso.php?ticket=t', true],
    ['https://library.halvic.example/halvic-member-sso.php?ticket=', false],
    ['https://library.halvic.example/other.php?ticket=t', false],
    ['http://library.halvic.example/halvic-member-sso.php?ticket=t', false],
    ['https://evil.test/halvic-member-sso.php?ticket=t', false],
    ['https://library.halvic.example.evil.test/halvic-member-sso.php?ticket=t', false],
  ])('the library session %s is accepted: %s', (address, accepted) => {
    expect(isLibrarySessionAddress(address, sites)).toBe(accepted);
  });
});
