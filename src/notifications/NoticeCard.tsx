/*
 * Draws one notice as a bordered card with two separate press targets: the trash button hands the
 * notice to `onDelete`, the body below it hands the same notice to `onOpen`. The card keeps no
 * state and sends nothing itself; whether it looks unread follows from `readAt`, and `busy`
 * disables both targets while a change runs in the parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, Text, useLanguage, useTheme, type Palette } from '../localization';
import { Icon } from '../platform/icons';
import { useStyles } from '../ui';
import { notificationCategoryLabels } from './labels';
import type { Notice } from './notice';
import { NotificationContent } from './NotificationContent';

type NoticeCardProps = {
  notice: Notice;
  busy: boolean;
  /** The creation time as the member reads dates. */
  formatTime: (iso: string) => string;
  /**
   * Both callbacks return nothing, so the caller must deal with the promise and its failures. They
   * should keep their identity between renders, or `memo` on the card saves nothing.
   */
  onOpen: (notice: Notice) => void;
  onDelete: (notice: Notice) => void;
};

/** One message of the centre: its category, the opening body and its trash button. */
export const NoticeCard = memo(function NoticeCard({ notice, busy, formatTime, onOpen, onDelete }: NoticeCardProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const { t } = useLanguage();
  const unread = notice.readAt === null;
  // Translated here because the `Text` that shows it has `translate={false}`: the label may be
  // joined with a second translated word, as in "Pelayanan · Baru", before it is drawn.
  const category = t(notificationCategoryLabels[notice.category]);
  return (
    <View style={[styles.card, { borderColor: unread ? colors.accent : colors.border }]}>
      <View style={styles.top}>
        <Text translate={false} style={[styles.category, unread && { color: colors.accent }]}>
          {unread ? `${category} · ${t('Baru')}` : category}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Hapus notifikasi ${notice.title}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onDelete(notice)}
          style={({ pressed }) => [styles.trash, (pressed || busy) && styles.dimmed]}
        >
          <Icon name="trash" size={20} color={colors.muted} />
        </Pressable>
      </View>
      {/* A link, not a button: it leads to the notice's destination, and a video button may sit inside it. */}
      <Pressable
        accessibilityRole="link"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => onOpen(notice)}
        style={({ pressed }) => [styles.body, pressed && styles.dimmed]}
      >
        <Text style={styles.title}>{notice.title}</Text>
        <NotificationContent notice={notice} />
        <Text translate={false} style={styles.time}>
          {formatTime(notice.createdAt)}
        </Text>
        <Text style={styles.open}>Buka →</Text>
      </Pressable>
    </View>
  );
});

/**
 * Kept at module level because `useStyles` memoizes on the function itself; one created during
 * render would rebuild the sheet each time. `card` has no border colour, since that depends on the
 * notice and is added inline.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { borderWidth: 1.5, borderRadius: 18, padding: 16, gap: 8, backgroundColor: colors.surface },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    category: { flex: 1, color: colors.muted, fontSize: 12, fontWeight: '800', letterSpacing: 0.5, textTransform: 'uppercase' },
    trash: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    dimmed: { opacity: 0.6 },
    body: { gap: 8 },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    time: { color: colors.muted, fontSize: 13 },
    open: { color: colors.accent, fontSize: 14, fontWeight: '700' },
  });
}
