import type { HomeProfile, VeskMembership } from '../account';
import type { DictionaryKey } from '../localization';
import type { IconName } from '../platform/icons';
import type { PanelKey } from './accountPanelRules';

/** What a row of the profile tab opens: a feature screen of the feature table, or an account panel. */
export type ProfileTarget = { readonly screen: string } | { readonly panel: PanelKey };

type ProfileFacts = { readonly profile: HomeProfile | null; readonly membership: VeskMembership | null };

export type ProfileRow = {
  readonly title: DictionaryKey;
  readonly subtitle?: DictionaryKey;
  readonly icon: IconName;
  readonly target: ProfileTarget;
  /** Offered only when this holds; always otherwise. */
  readonly when?: (facts: ProfileFacts) => boolean;
};

export type ProfileSection = { readonly title: DictionaryKey; readonly rows: readonly ProfileRow[] };

/** The avatar viewer, opened from the avatar itself. */
export const avatarTarget: ProfileTarget = { screen: 'avatar' };

// Choosing a group is offered while the member has none and may still choose.
const mayChooseGroup = ({ membership }: ProfileFacts) =>
  membership !== null && !membership.locked && membership.confirmed.length === 0;

const writesCampaigns = ({ profile }: ProfileFacts) => profile?.permissions.includes('campaign:write') ?? false;

/**
 * The profile tab's menu above "Keluar". Screens are named by their id in the
 * feature table ("profile-editor", "vesk", "vesk-editor", "campaign-editor").
 */
export const profileMenu: readonly ProfileSection[] = [
  {
    title: 'DATA PRIBADI',
    rows: [
      { title: 'Edit profil', subtitle: 'Data diri dan informasi kontak', icon: 'edit', target: { screen: 'profile-editor' } },
      {
        title: 'Kontak Darurat',
        subtitle: 'Keluarga atau kerabat yang dapat dihubungi',
        icon: 'phone',
        target: { panel: 'emergency' },
      },
    ],
  },
  {
    title: 'KOMUNITAS DAN PELAYANAN',
    rows: [
      { title: 'VESK Saya', subtitle: 'Komunitas, jadwal, dan materi VESK', icon: 'users', target: { screen: 'vesk' } },
      { title: 'Pilih VESK', icon: 'user-plus', target: { screen: 'vesk-editor' }, when: mayChooseGroup },
      {
        title: 'Milestone',
        subtitle: 'Riwayat baptisan, training, dan pelayanan',
        icon: 'award',
        target: { panel: 'milestone' },
      },
    ],
  },
  {
    title: 'PENGELOLA',
    rows: [{ title: 'Buat campaign / banner', icon: 'send', target: { screen: 'campaign-editor' }, when: writesCampaigns }],
  },
];

/**
 * The sections this member is offered: rows whose screen or panel the app has
 * and whose condition holds; a section left without rows is not shown.
 */
export function profileSections(
  facts: ProfileFacts,
  available: (target: ProfileTarget) => boolean,
  menu: readonly ProfileSection[] = profileMenu,
): readonly ProfileSection[] {
  return menu
    .map((section) => ({
      ...section,
      rows: section.rows.filter((row) => available(row.target) && (row.when?.(facts) ?? true)),
    }))
    .filter((section) => section.rows.length > 0);
}
