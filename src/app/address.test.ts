/*
 * Checks the conversions between home ids, web addresses and places in both directions. Tables pin
 * exact results, with null meaning that the input names no place, and a property test then sends
 * generated addresses through placeOf and addressOf to see that the two agree. The rules for home
 * ids matter to addresses as well, because a feature's query item and the home tab's id can both
 * be resolved by placeOfHomeId.
 */
import fc from 'fast-check';
import { addressOf, placeOf, placeOfHomeId, type Place } from './address';

describe('home ids', () => {
  // A known prefix commits the id to that feature, so a bad remainder gives null instead of
  // falling back to a home page: "roster_2026-13" fails the month pattern, while "ibadah-raya" has
  // no known prefix and stays a home tab id. Event ids match in either case and come out in lower
  // case.
  it.each<[string, Place | null]>([
    ['roster_2026-11', { kind: 'feature', screen: 'roster', item: '2026-11' }],
    ['roster_2026-01', { kind: 'feature', screen: 'roster', item: '2026-01' }],
    ['roster_2026-13', null],
    ['roster_2026-00', null],
    ['roster_1999-05', null],
    ['roster_2026-1', null],
    [
      'event_0B7C6E2A-1D3F-4A5B-9C8D-7E6F5A4B3C2D',
      { kind: 'feature', screen: 'events', item: '0b7c6e2a-1d3f-4a5b-9c8d-7e6f5a4b3c2d' },
    ],
    ['event_0b7c6e2a1d3f4a5b9c8d7e6f5a4b3c2d----', null],
    ['event_12', null],
    ['vesk_12', { kind: 'feature', screen: 'vesk', item: '12' }],
    ['vesk_012', null],
    ['vesk_', null],
    ['service_requests', { kind: 'feature', screen: 'service-requests' }],
    ['assigned_service_requests', { kind: 'feature', screen: 'assigned-service-requests' }],
    ['ibadah-raya', { kind: 'tab', screen: 'home', id: 'ibadah-raya' }],
    ['1234', { kind: 'tab', screen: 'home', id: '1234' }],
  ])('%s', (id, place) => {
    expect(placeOfHomeId(id)).toEqual(place);
  });
});

describe('addresses', () => {
  // For "/feature/roster?month=2026-13" the prefix is put back to form "roster_2026-13", which is
  // refused; with no month at all the screen simply opens without an item. "/feature/bible" passes
  // on the shape of its name alone, as placeOf does not consult the feature table.
  it.each<[string, Place | null]>([
    ['/', { kind: 'tab', screen: 'home' }],
    ['/home', { kind: 'tab', screen: 'home' }],
    ['/home?id=ibadah-raya', { kind: 'tab', screen: 'home', id: 'ibadah-raya' }],
    ['/home?id=roster_2026-11', { kind: 'feature', screen: 'roster', item: '2026-11' }],
    ['/home?id=%2Frenungan%2Fhari-ini', { kind: 'tab', screen: 'home', id: '/renungan/hari-ini' }],
    ['/home?id=%2F%2Fevil.example', null],
    ['/notifications', { kind: 'tab', screen: 'notifications' }],
    ['/profile', { kind: 'tab', screen: 'profile' }],
    ['/library?id=12', { kind: 'tab', screen: 'library', id: '12' }],
    ['/library?id=a%20b', null],
    ['/settings', null],
    ['/home/extra', null],
    ['/feature/roster?month=2026-11', { kind: 'feature', screen: 'roster', item: '2026-11' }],
    ['/feature/roster?month=2026-13', null],
    ['/feature/roster', { kind: 'feature', screen: 'roster' }],
    ['/feature/events?event=0B7C6E2A-1D3F-4A5B-9C8D-7E6F5A4B3C2D', {
      kind: 'feature',
      screen: 'events',
      item: '0b7c6e2a-1d3f-4a5b-9c8d-7e6f5a4b3c2d',
    }],
    ['/feature/vesk?group=12', { kind: 'feature', screen: 'vesk', item: '12' }],
    ['/feature/bible', { kind: 'feature', screen: 'bible' }],
    ['/feature/Bible%3Cscript%3E', null],
    ['/feature', null],
  ])('%s', (address, place) => {
    expect(placeOf(address)).toEqual(place);
  });

  it.each<[Place, string]>([
    [{ kind: 'tab', screen: 'home' }, '/home'],
    [{ kind: 'tab', screen: 'library', id: '12' }, '/library?id=12'],
    [{ kind: 'feature', screen: 'roster', item: '2026-11' }, '/feature/roster?month=2026-11'],
    [{ kind: 'feature', screen: 'vesk', item: '12' }, '/feature/vesk?group=12'],
    [{ kind: 'feature', screen: 'service-requests' }, '/feature/service-requests'],
  ])('%j is at %s', (place, address) => {
    expect(addressOf(place)).toBe(address);
  });

  // Only the place has to survive the trip, not the text: "/home?id=roster_2026-11" comes back as
  // "/feature/roster?month=2026-11", and both name the same place.
  test('every place an address names comes back from its own address', () => {
    const text = fc.oneof(fc.string(), fc.stringMatching(/^[A-Za-z0-9_\-/%?=&.]{0,40}$/));
    // The second generator puts one value under id, month and event together, so whichever of
    // those keys the path reads is filled.
    const address = fc.oneof(
      text.map((rest) => `/${rest}`),
      fc.tuple(fc.constantFrom('home', 'library', 'feature/roster', 'feature/events'), text).map(
        ([path, value]) => `/${path}?${new URLSearchParams({ id: value, month: value, event: value }).toString()}`,
      ),
    );
    fc.assert(
      fc.property(address, (typed) => {
        const place = placeOf(typed);
        // Addresses that name no place pass unchecked here; the tables above cover refusals.
        if (place !== null) expect(placeOf(addressOf(place))).toEqual(place);
      }),
    );
  });
});
