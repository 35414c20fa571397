/*
 * Renders the profile tab with schema-checked fixtures and checks what a member sees and can
 * press: the member number and its copying, the VESK and ministry lines, and the menu rows for
 * different memberships. The shell is played by two mock callbacks and an offers function, so
 * navigation and logout are observed as calls and never carried out. Rows are compared as a whole
 * ordered list, which also catches a row that should not be there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { homeProfileSchema, veskMembershipSchema, type HomeProfile, type VeskMembership } from '../account';
import { AlertHost, LanguageProvider } from '../localization';
import { copyText } from '../platform/clipboard';
import { expectAlert, watchAlerts } from '../test/alerts';
import type { ProfileTarget } from './profileMenu';
import { ProfileTab } from './ProfileTab';

// Jest hoists this above the imports, so the component and the test share the same mock. Copying
// succeeds by default, and a test that wants a failure overrides a single call.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

/**
 * Going through the schema makes an invalid fixture throw at once. Overrides are spread last and
 * so replace the defaults.
 */
const profile = (overrides: Partial<HomeProfile> = {}): HomeProfile =>
  homeProfileSchema.parse({ id: 'acct-1', personId: 1, name: 'Maria Lestari', ministries: [], permissions: [], ...overrides });
const membership = (overrides: Partial<VeskMembership> = {}): VeskMembership =>
  veskMembershipSchema.parse({ locked: false, confirmed: [], request: null, ...overrides });

/**
 * These mocks are shared by the whole file. Only one test presses logout and only one presses a
 * row that opens a target, so their exact call checks hold; further presses elsewhere would add up
 * unless the mocks are cleared.
 */
const logout = jest.fn();
const openTarget = jest.fn();

// Every screen and panel the tab can name, as if their features were all in the app.
const everything = () => true;

/**
 * A null profile or membership stands for data that has not loaded. The alert host is rendered
 * beside the tab because a failed copy reports through an alert, not inside the card.
 */
async function open(shown: HomeProfile | null, vesk: VeskMembership | null = null, offers: (target: ProfileTarget) => boolean = everything) {
  await render(
    <LanguageProvider>
      <ProfileTab profile={shown} membership={vesk} logout={logout} open={openTarget} offers={offers} />
      <AlertHost />
    </LanguageProvider>,
  );
}

/**
 * Collects every button in render order, not just menu rows. The copy button would be listed too,
 * so the menu tests use profiles without a member number.
 */
const rowNames = () => screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel));

describe('the profile tab', () => {
  test('a member without a number: the fallback and no copy button', async () => {
    await open(profile());
    expect(screen.getByText('Belum diterbitkan')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Salin NIJ' })).toBeNull();
  });

  test('copying the number says so, politely', async () => {
    await open(profile({ memberNumber: 'NIJ-2019-0142' }));
    expect(screen.getByText('NIJ-2019-0142')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Salin NIJ' }));
    expect(copyText).toHaveBeenCalledWith('NIJ-2019-0142');
    // The message appears only after the awaited copy has resolved, hence the waiting query.
    expect(await screen.findByText('NIJ disalin.')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  test('a copy that fails is an alert with its reason', async () => {
    const alerts = watchAlerts();
    jest.mocked(copyText).mockRejectedValueOnce(new Error('Menyalin tidak tersedia di perangkat ini.'));
    await open(profile({ memberNumber: 'NIJ-2019-0142' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Salin NIJ' }));
    await expectAlert(alerts, 'NIJ', 'Menyalin tidak tersedia di perangkat ini.');
    // The state change comes after the awaited copy, so a rejection skips it and no success text
    // may appear.
    expect(screen.queryByText('NIJ disalin.')).toBeNull();
  });

  // Each case gives the membership, the expected line and whether the waiting notice shows. With
  // nothing confirmed, the requested group's name takes the place of the confirmed names.
  test.each<[string, VeskMembership | null, string, boolean]>([
    [
      'two confirmed groups',
      membership({ confirmed: [{ id: '1', name: 'VESK Bekasi Timur' }, { id: '2', name: 'VESK Cempaka Putih' }] }),
      'VESK: VESK Bekasi Timur, VESK Cempaka Putih',
      false,
    ],
    [
      'a pending request only',
      membership({ request: { property_id: 3, property_name: 'VESK Kelapa Gading' } }),
      'VESK: VESK Kelapa Gading',
      true,
    ],
    ['no membership yet', null, 'VESK: Belum terhubung', false],
  ])('the VESK line with %s', async (_case, vesk, line, pending) => {
    await open(profile(), vesk);
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Comparing presence with a boolean lets one assertion cover both the cases with the notice
    // and those without it.
    expect(screen.queryByText('Keanggotaan VESK menunggu approval admin.') !== null).toBe(pending);
  });

  test('a profile not loaded shows the fallbacks; "Keluar" calls the shell\'s logout', async () => {
    await open(null);
    expect(screen.getByRole('header', { name: 'Profil saya' })).toBeOnTheScreen();
    expect(screen.getByText('Profil')).toBeOnTheScreen();
    expect(screen.getByText('Pelayanan: Belum terhubung')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // 'Pilih VESK' is expected only for a loaded, unlocked membership with no confirmed group; a
  // locked, confirmed or missing membership each removes it.
  test.each<[string, HomeProfile, VeskMembership | null, string[]]>([
    [
      'a member who may still choose a group and writes campaigns',
      profile({ permissions: ['campaign:write'] }),
      membership(),
      ['Edit profil', 'Kontak Darurat', 'VESK Saya', 'Pilih VESK', 'Milestone', 'Buat campaign / banner'],
    ],
    ['a locked membership without groups', profile(), membership({ locked: true }), ['Edit profil', 'Kontak Darurat', 'VESK Saya', 'Milestone']],
    [
      'a confirmed group',
      profile(),
      membership({ confirmed: [{ id: '1', name: 'VESK Bekasi Timur' }] }),
      ['Edit profil', 'Kontak Darurat', 'VESK Saya', 'Milestone'],
    ],
    ['a membership not loaded yet', profile(), null, ['Edit profil', 'Kontak Darurat', 'VESK Saya', 'Milestone']],
  ])('the menu of %s', async (_case, shown, vesk, rows) => {
    await open(shown, vesk);
    // The avatar button comes first because it sits in the card above the menu, and 'Keluar' last
    // because it has its own section after the others.
    expect(rowNames()).toEqual(['Buka atau ganti avatar', ...rows, 'Keluar']);
    expect(screen.queryByRole('header', { name: 'PENGELOLA' }) !== null).toBe(rows.includes('Buat campaign / banner'));
  });

  test('rows open their screen or panel through the shell', async () => {
    await open(profile());
    await fireEvent.press(screen.getByRole('button', { name: 'Kontak Darurat' }));
    await fireEvent.press(screen.getByRole('button', { name: 'VESK Saya' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Buka atau ganti avatar' }));
    // The calls are listed in the order of the presses, and show both target shapes: a panel for
    // the emergency contact, a screen for the other two.
    expect(openTarget.mock.calls).toEqual([[{ panel: 'emergency' }], [{ screen: 'vesk' }], [{ screen: 'avatar' }]]);
  });

  test('a screen the app does not have yet is not offered, nor its section when it is left empty', async () => {
    // Accepting only panel targets removes the avatar button as well, since the avatar is a
    // screen; the picture itself is then drawn without a button around it.
    await open(profile({ permissions: ['campaign:write'] }), membership(), (target) => 'panel' in target);
    expect(rowNames()).toEqual(['Kontak Darurat', 'Milestone', 'Keluar']);
    expect(screen.queryByRole('header', { name: 'PENGELOLA' })).toBeNull();
  });

  test('ministries are joined', async () => {
    await open(profile({ ministries: [{ name: 'Multimedia' }, { name: 'Pemusik' }] }));
    expect(screen.getByText('Pelayanan: Multimedia, Pemusik')).toBeOnTheScreen();
  });
});
