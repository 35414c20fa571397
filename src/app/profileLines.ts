import type { HomeProfile, VeskMembership } from '../account';
import type { DictionaryKey } from '../localization';

/** A line's value: names people wrote (shown as written) or a fallback of ours (translated). */
export type LineValue = { readonly names: string } | { readonly fallback: DictionaryKey };

const notLinked: LineValue = { fallback: 'Belum terhubung' };

function joined(names: readonly string[]): LineValue | null {
  return names.length > 0 ? { names: names.join(', ') } : null;
}

/** The member's small groups, else the group they asked for, else not linked. */
export function veskValue(membership: VeskMembership | null): LineValue {
  if (membership === null) return notLinked;
  return (
    joined(membership.confirmed.map((group) => group.name)) ??
    (membership.request ? { names: membership.request.property_name } : notLinked)
  );
}

export function ministryValue(profile: HomeProfile | null): LineValue {
  return joined(profile?.ministries.map((ministry) => ministry.name) ?? []) ?? notLinked;
}
