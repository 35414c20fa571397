/*
 * Draws one agenda item as a card and routes the member onward from it. The card body and the
 * detail button both hand the item's destination to open. The attendance button either does the
 * same or raises a local flag that mounts AgendaRsvp with the item's id as its source. The
 * calendar button passes the whole item to addToCalendar, which shows its own dialog on failure.
 * Nothing is fetched here: what is shown comes from the item and the current language and theme.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getLocale, Pressable, Text, useLanguage, useStyles, useTheme, type Palette } from '../localization';
import { Icon, type IconName } from '../platform/icons';
import { Button } from '../ui';
import { AgendaRsvp } from './AgendaRsvp';
import { addToCalendar } from './calendarCopy';
import { itemWhen } from './format';
import { agendaLabels } from './labels';
import type { AgendaItem, AgendaKind } from './model';

/**
 * Typed as a full Record, so a new AgendaKind without an icon fails to compile.
 */
const kindIcons: Readonly<Record<AgendaKind, IconName>> = { vesk: 'users', ministry: 'heart', church: 'calendar' };

type AgendaCardProps = {
  /**
   * The component is wrapped in memo, which compares props by reference: a changed item has to
   * arrive as a new object to be drawn again.
   */
  item: AgendaItem;
  /** Opens a destination id ("roster_2026-05"). */
  open: (destination: string) => void;
};

/** One agenda item: where it is and when, and the ways on from it. */
export const AgendaCard = memo(function AgendaCard({ item, open }: AgendaCardProps) {
  const styles = useStyles(makeStyles);
  const { language, t } = useLanguage();
  const { colors } = useTheme();
  // The sheet exists only while this is true, so each opening mounts a new AgendaRsvp that loads
  // its summary afresh.
  const [answering, setAnswering] = useState(false);
  const when = itemWhen(item, getLocale(language));

  // The id picks the way, but the destination is what gets opened. An id such as "event_7" leaves
  // through open, while "roster_2026-05-31" raises the sheet on top of this card.
  const confirm = () => {
    // Church events are answered on the events screen.
    if (item.id.startsWith('event_')) open(item.destination);
    else setAnswering(true);
  };

  // The action buttons are siblings of the pressable body, not children of it, so a screen reader
  // can reach each one separately. The location and the ministry detail are left out when empty,
  // and a null time leaves the date standing alone without its " · … WIB" part.
  return (
    <View role="group" aria-label={item.title} style={styles.card}>
      <View style={styles.header}>
        <Icon name={kindIcons[item.kind]} color={colors.accent} size={18} />
        <Text style={styles.kind}>{agendaLabels[item.kind]}</Text>
        {item.personal ? <Text style={styles.badge}>Agenda Anda</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Buka agenda')}: ${item.title}`}
        onPress={() => open(item.destination)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Text translate={false} style={styles.title}>
          {item.title}
        </Text>
        <Text translate={false} style={styles.line}>
          {when.date}
          {when.time === null ? null : ` · ${when.time} WIB`}
        </Text>
        {item.allDay ? <Text style={styles.line}>Jam belum ditentukan</Text> : null}
        {item.location === '' ? null : (
          <Text translate={false} numberOfLines={2} style={styles.line}>
            {item.location}
          </Text>
        )}
        {item.kind === 'ministry' && item.detail !== undefined && item.detail !== '' ? (
          <Text translate={false} style={styles.detail}>
            {item.detail}
          </Text>
        ) : null}
        {item.recurring ? <Text style={styles.note}>Jadwal rutin · konfirmasi perubahan kepada pengurus</Text> : null}
      </Pressable>
      <View style={styles.actions}>
        <Button title="Lihat detail" onPress={() => open(item.destination)} />
        <Button quiet title="Konfirmasi kehadiran" onPress={confirm} />
        <Button quiet title="Tambah ke kalender HP" onPress={() => void addToCalendar(item)} />
      </View>
      {answering ? <AgendaRsvp source={item.id} close={() => setAnswering(false)} /> : null}
    </View>
  );
});

/**
 * Built from the palette, so colours follow the theme. The badge needs overflow "hidden" for its
 * background to keep to the rounded corners where text is not clipped by its radius alone.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { gap: 10, padding: 16, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    kind: { color: colors.accent, fontSize: 13, fontWeight: '800' },
    badge: {
      color: colors.green,
      backgroundColor: colors.chip,
      fontSize: 12,
      fontWeight: '800',
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      overflow: 'hidden',
    },
    body: { gap: 4 },
    pressed: { opacity: 0.7 },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    line: { color: colors.body, fontSize: 14 },
    detail: { color: colors.text, fontSize: 14, fontWeight: '600' },
    note: { color: colors.muted, fontSize: 13 },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  });
}
