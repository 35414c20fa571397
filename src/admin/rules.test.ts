/*
 * Exercises the admin rules through the folder's index: destinations, audiences, media items and
 * campaigns. Fixed tables pin the limits and edge cases, and generated input checks that reading a
 * destination neither lets a malformed one through nor alters a valid one. Audience rows go
 * through the schema before matching, so defaults and matching are tested as a pair. Campaign
 * times are compared with a fixed moment, except in the one test that reads the real clock.
 */
import fc from 'fast-check';
import {
  active,
  AUDIENCE_REQUIRED,
  campaignListSchema,
  destinationScreens,
  matches,
  mediaSchema,
  parseDestination,
  targetSchema,
  type AudienceMember,
} from '.';

describe('parseDestination', () => {
  // Unknown fields are dropped, but a bad id spoils the whole destination instead of being
  // removed. An id of null is refused too, because optional admits only an absent or undefined
  // one.
  it.each([
    [{ screen: 'home' }, { screen: 'home' }],
    [{ screen: 'library', id: '42' }, { screen: 'library', id: '42' }],
    [{ screen: 'home', id: 'roster_2026-10' }, { screen: 'home', id: 'roster_2026-10' }],
    [{ screen: 'profile', id: 'x', extra: true }, { screen: 'profile', id: 'x' }],
    [{ screen: 'home', id: 'a'.repeat(100) }, { screen: 'home', id: 'a'.repeat(100) }],
    [{ screen: 'settings' }, null],
    [{ screen: 'Home' }, null],
    [{ screen: 'home', id: '' }, null],
    [{ screen: 'home', id: 'two words' }, null],
    [{ screen: 'home', id: 'a'.repeat(101) }, null],
    [{ screen: 'home', id: '../secret' }, null],
    [{ screen: 'home', id: 7 }, null],
    [{ screen: 'home', id: null }, null],
    [{ id: 'ibadah-raya' }, null],
    ['{"screen":"home"}', null],
    [null, null],
    [undefined, null],
    [['home'], null],
  ])('%j reads as %j', (value, expected) => {
    expect(parseDestination(value)).toEqual(expected);
  });

  // Restates the rule by hand instead of calling the schema, so a mistake in the schema cannot
  // hide itself. The key check proves that extra fields were dropped.
  const isDestination = (value: unknown) =>
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).every((key) => key === 'screen' || key === 'id') &&
    (destinationScreens as readonly unknown[]).includes((value as { screen?: unknown }).screen) &&
    ((value as { id?: unknown }).id === undefined || /^[\w-]{1,100}$/.test(String((value as { id?: unknown }).id)));

  it('gives a valid destination or none, whatever comes in', () => {
    // Free strings alone would hardly ever hit a real screen name, so the known names are mixed in
    // to reach the id check as well.
    const screen = fc.oneof(fc.constantFrom(...destinationScreens), fc.string());
    // With no required keys a record may lack any of the three fields; ids run up to 120
    // characters to cross the limit of 100, and "more" supplies a field that must not survive.
    const candidate = fc.record(
      { screen, id: fc.oneof(fc.string({ maxLength: 120 }), fc.integer(), fc.constant(null)), more: fc.anything() },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.string(), candidate), (value) => {
        const parsed = parseDestination(value);
        // null is a correct answer for any input here; the next test makes sure that valid
        // destinations are not turned away.
        return parsed === null || isDestination(parsed);
      }),
    );
  });

  it('keeps every valid destination as it is', () => {
    const id = fc.stringMatching(/^[A-Za-z0-9_-]{1,100}$/);
    // Only screen is required, so destinations with and without an id are generated.
    const destination = fc.record({ screen: fc.constantFrom(...destinationScreens), id }, { requiredKeys: ['screen'] });
    // A mismatch makes expect throw, which fails the property; the undefined it returns otherwise
    // counts as a pass.
    fc.assert(fc.property(destination, (value) => expect(parseDestination(value)).toEqual(value)));
  });
});

describe('audience', () => {
  const member: AudienceMember = {
    id: 'acct-1',
    ministries: [{ id: 'm-choir' }],
    groups: [{ id: 'g-youth' }],
    veskIds: ['12'],
    isStaff: false,
  };
  // Differs from member in the staff flag alone, so a changed result can come only from that flag.
  const staff = { ...member, isStaff: true };

  // The user-and-staff rows show the two modes: for a listed member who is not staff the results
  // are true and false, which passes in "any" mode and fails in "all" mode.
  it.each([
    ['everyone', { everyone: true }, member, true],
    ['the listed user', { userIds: ['acct-1'] }, member, true],
    ['another user', { userIds: ['acct-2'] }, member, false],
    ['one of the ministries', { ministryIds: ['m-band', 'm-choir'] }, member, true],
    ['one of the groups', { groupIds: ['g-youth'] }, member, true],
    ['the small group', { veskIds: ['12'] }, member, true],
    ['a member without small groups', { veskIds: ['12'] }, { ...member, veskIds: undefined }, false],
    ['staff only, not staff', { staffOnly: true }, member, false],
    ['staff only, staff', { staffOnly: true }, staff, true],
    ['any of user or staff', { userIds: ['acct-1'], staffOnly: true }, member, true],
    ['all of user and staff, not staff', { mode: 'all', userIds: ['acct-1'], staffOnly: true }, member, false],
    ['all of user and staff, staff', { mode: 'all', userIds: ['acct-1'], staffOnly: true }, staff, true],
    ['all of two lists, one missed', { mode: 'all', ministryIds: ['m-choir'], groupIds: ['g-other'] }, member, false],
  ])('%s: %j matches is %s', (_case, target, who, expected) => {
    // Parsing fills in the lists a row leaves out and sets mode to 'any' unless the row names one.
    expect(matches(targetSchema.parse(target), who)).toBe(expected);
  });

  it('matches nobody when nothing is set, and such an audience is refused', () => {
    // Written out by hand because targetSchema would refuse it; matches has to cope with such a
    // value on its own.
    const empty = { userIds: [], ministryIds: [], groupIds: [], veskIds: [], staffOnly: false, mode: 'any' as const, everyone: false };
    expect(matches(empty, staff)).toBe(false);
    const refused = targetSchema.safeParse({});
    // Exactly one message is expected: the fields all have defaults, so only the rule across them
    // can fail.
    expect(refused.error?.issues.map((issue) => issue.message)).toEqual([AUDIENCE_REQUIRED]);
  });

  it('fills the defaults', () => {
    expect(targetSchema.parse({ staffOnly: true })).toEqual({
      userIds: [],
      ministryIds: [],
      groupIds: [],
      veskIds: [],
      staffOnly: true,
      mode: 'any',
      everyone: false,
    });
  });

  // Each target names somebody, so the refusal comes from the field at fault and not from the
  // empty-audience rule.
  it.each([
    ['an empty user id', { userIds: [''] }],
    ['501 users', { userIds: Array.from({ length: 501 }, (_, index) => `u${index}`) }],
    ['101 ministries', { ministryIds: Array.from({ length: 101 }, (_, index) => `m${index}`) }],
    ['a small group with a leading zero', { veskIds: ['012'] }],
    ['a small group that is not a number', { veskIds: ['12a'] }],
    ['an unknown mode', { everyone: true, mode: 'most' }],
  ])('refuses %s', (_case, target) => {
    expect(targetSchema.safeParse(target).success).toBe(false);
  });
});

describe('media items', () => {
  // The address before the repeated letters is 27 characters long, so the two long rows come to
  // 1997 and 2007, either side of the 2000 limit. Private hosts are matched by how they start,
  // which also refuses localhost.halvic.example, and 2130706433 is refused because the URL parser
  // writes it as 127.0.0.1.
  it.each([
    ['https://cdn.halvic.example/a.jpg', true],
    ['HTTPS://CDN.HALVIC.EXAMPLE/a.jpg', true],
    [`https://cdn.halvic.example/${'a'.repeat(1970)}`, true],
    [`https://cdn.halvic.example/${'a'.repeat(1980)}`, false],
    ['http://cdn.halvic.example/a.jpg', false],
    ['https://192.168.1.5/a.jpg', false],
    ['https://LOCALHOST:8443/a.jpg', false],
    ['https://localhost.halvic.example/a.jpg', false],
    ['https://127.0.0.1/a.jpg', false],
    ['https://2130706433/a.jpg', false],
    ['https://10.0.0.8/a.jpg', false],
    ['https://169.254.169.254/latest', false],
    ['https://[::1]/a.jpg', false],
    ['ftp://cdn.halvic.example/a.jpg', false],
    ['not an address', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(mediaSchema.safeParse({ type: 'image', url }).success).toBe(allowed);
  });

  it.each([
    ['a caption of 300 characters', { caption: 'c'.repeat(300) }, true],
    ['a caption of 301 characters', { caption: 'c'.repeat(301) }, false],
    ['an audio item', { type: 'audio' }, false],
    ['an unknown field', { width: 640 }, false],
  ])('%s', (_case, change, allowed) => {
    // The change is spread last, so it can replace the type; the rest of the item is valid,
    // leaving the change to decide the result.
    const item = { type: 'video', url: 'https://cdn.halvic.example/v.mp4', ...change };
    expect(mediaSchema.safeParse(item).success).toBe(allowed);
  });
});

describe('campaigns', () => {
  const moment = Date.parse('2026-03-01T10:00:00Z');

  // The start is included and the end is not, so a campaign ending at 10:00 is already over at
  // 10:00. In the WIB row 17:00+07:00 is 10:00Z, exactly the moment. Unreadable dates become NaN,
  // and comparisons with NaN are false.
  it.each([
    ['started before, ends after', '2026-03-01T00:00:00Z', '2026-03-02T00:00:00Z', true],
    ['starts at the moment', '2026-03-01T10:00:00Z', '2026-03-02T00:00:00Z', true],
    ['ends at the moment', '2026-02-01T00:00:00Z', '2026-03-01T10:00:00Z', false],
    ['starts later', '2026-03-01T10:00:01Z', '2026-03-02T00:00:00Z', false],
    ['in WIB offsets', '2026-03-01T17:00:00+07:00', '2026-03-01T18:00:00+07:00', true],
    ['start that does not read', 'soon', '2026-03-02T00:00:00Z', false],
    ['end that does not read', '2026-03-01T00:00:00Z', '', false],
    ['time without an offset', '2026-03-01T00:00:00', '2026-03-02T00:00:00Z', false],
  ])('%s: active is %s', (_case, startsAt, endsAt, expected) => {
    expect(active({ startsAt, endsAt }, moment)).toBe(expected);
  });

  it('reads now when no moment is given', () => {
    // An hour's margin on either side keeps the result independent of how long the test takes to
    // run.
    const hour = 60 * 60 * 1000;
    const around = (from: number, to: number) => ({
      startsAt: new Date(Date.now() + from).toISOString(),
      endsAt: new Date(Date.now() + to).toISOString(),
    });
    expect(active(around(-hour, hour))).toBe(true);
    expect(active(around(-2 * hour, -hour))).toBe(false);
  });

  const campaign = {
    id: 'c1',
    kind: 'banner',
    title: 'Ibadah Raya',
    body: 'Minggu ini',
    startsAt: '2026-03-01T00:00:00Z',
    endsAt: '2026-03-02T00:00:00Z',
    destination: { screen: 'home', id: 'ibadah-raya' },
    target: { everyone: true },
  };

  // 'settings' is no known screen, so c2 stays with a null destination; 'sms' is no known kind, so
  // c3 fails as a campaign and is dropped together with the bare string.
  it('keeps a campaign whose destination is not one, leading nowhere, and leaves out what is not a campaign', () => {
    const list = campaignListSchema.parse([
      campaign,
      { ...campaign, id: 'c2', destination: { screen: 'settings' } },
      { ...campaign, id: 'c3', kind: 'sms' },
      'not a campaign',
    ]);
    expect(list.map(({ id, destination }) => ({ id, destination }))).toEqual([
      { id: 'c1', destination: { screen: 'home', id: 'ibadah-raya' } },
      { id: 'c2', destination: null },
    ]);
    // The fixture sets only everyone, so mode shows that the list holds parsed campaigns with
    // defaults filled in, not the raw entries.
    expect(list[0]?.target).toMatchObject({ everyone: true, mode: 'any' });
  });
});
