/*
 * Tests the functions that fold a server answer into a Rights value, then the menu filter that
 * reads the result. The first tables start from no rights or from all of them, so that both
 * granting and withdrawing show. The second block passes such values through menuEntries and
 * compares the ids offered, in the order of the table.
 */
import { featureScreenOnDemand } from './featureOnDemand';
import { menuEntries, type Feature, type ScreenFeature } from './features';
import { noRights, shownWhen, withAccessAnswer, withAttendanceAnswer, type Rights } from './rights';

const admin = { admin: true, grants: [] };
const devotionalGrant = { admin: false, grants: [{ permission: 'devotional:edit' }] };
/**
 * A grant with another permission shows that holding some grant is not enough for the devotional
 * right.
 */
const otherGrant = { admin: false, grants: [{ permission: 'roster:manage' }] };
const everything: Rights = { admin: true, devotionalEditor: true, attendanceReader: true };

describe('right checks', () => {
  test.each<[string, Rights, Parameters<typeof withAccessAnswer>[1], Partial<Rights>]>([
    ['an administrator may also edit the devotional', noRights, admin, { admin: true, devotionalEditor: true }],
    ['a devotional grant without admin', noRights, devotionalGrant, { admin: false, devotionalEditor: true }],
    ['another grant gives neither', noRights, otherGrant, { admin: false, devotionalEditor: false }],
    ['a later answer without the grant withdraws it', everything, otherGrant, { admin: false, devotionalEditor: false }],
    ['a failed check drops admin and keeps the devotional right', everything, null, { admin: false, devotionalEditor: true }],
    ['a failed check gives no devotional right that was not there', noRights, null, { admin: false, devotionalEditor: false }],
  ])('access: %s', (_case, before, answer, expected) => {
    // Laying the expected part over the rights before also proves that the access answer leaves
    // attendanceReader alone: starting from everything, a null answer must still give
    // attendanceReader true.
    expect(withAccessAnswer(before, answer)).toEqual({ ...before, ...expected });
  });

  test.each<[string, Rights, Parameters<typeof withAttendanceAnswer>[1], boolean]>([
    ['a reader', noRights, { canRead: true }, true],
    ['not a reader', everything, { canRead: false }, false],
    ['a failed check withdraws the right', everything, null, false],
  ])('attendance: %s', (_case, before, answer, reader) => {
    expect(withAttendanceAnswer(before, answer)).toEqual({ ...before, attendanceReader: reader });
  });
});

describe('entries behind rights', () => {
  const screen = (id: string, right?: Feature['right']): ScreenFeature => ({
    kind: 'screen',
    id,
    label: 'Fitur HALVIC',
    icon: 'shield',
    menu: true,
    right,
    Screen: featureScreenOnDemand(() => Promise.resolve(() => null)),
  });
  // The profile-editor entry needs no right but has menu set to false, so it is missing from each
  // expected list, even the administrator's.
  const table: Feature[] = [
    { kind: 'destination', id: 'home', label: 'Beranda', icon: 'home', destination: { screen: 'home' } },
    screen('access', 'admin'),
    screen('devotional', 'devotionalEditor'),
    screen('attendance', 'attendanceReader'),
    { ...screen('profile-editor'), menu: false },
  ];
  const offered = (rights: Rights) => menuEntries(table, rights).map((entry) => entry.id);

  // In the last row the null answer turns only admin off, so access drops out while devotional and
  // attendance stay.
  test.each<[string, Rights, string[]]>([
    ['a member', noRights, ['home']],
    ['a devotional editor', withAccessAnswer(noRights, devotionalGrant), ['home', 'devotional']],
    ['an administrator who reads attendance', everything, ['home', 'access', 'devotional', 'attendance']],
    [
      'an administrator whose later access check failed',
      withAccessAnswer(everything, null),
      ['home', 'devotional', 'attendance'],
    ],
  ])('%s', (_case, rights, ids) => {
    expect(offered(rights)).toEqual(ids);
  });

  test('an entry without a right is always offered', () => {
    expect(shownWhen(undefined, noRights)).toBe(true);
    expect(shownWhen('admin', noRights)).toBe(false);
  });
});
