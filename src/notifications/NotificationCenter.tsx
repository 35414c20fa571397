/*
 * Shows the account's notices in one `FlatList`, with the filters and actions as its header and
 * the loading, empty and further-page parts as its footer. `useNoticeList` supplies the notices,
 * cursor, loading flag and error text for the current filter; this component holds the filter and
 * whether a change is running. Marking all as read and deleting both go through `change`, which
 * sends the request, then has the shell recount and the list reload. Opening a notice takes its
 * own path: the shell's `onOpen` first, then a reload.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';
import { Alert, getLocale, Pressable, Switch, Text, useLanguage, useTheme, type Palette } from '../localization';
import { Icon } from '../platform/icons';
import { api, apiPath } from '../session';
import { Button, ErrorLine, ScreenHeading, useMounted, useStyles } from '../ui';
import { notificationCategories } from './categories';
import type { CategoryFilter, NoticeFilter } from './centerRules';
import { categoryFilterLabels } from './labels';
import { NoticeCard } from './NoticeCard';
import type { Notice } from './notice';
import { NotificationPreferencesPanel } from './NotificationPreferencesPanel';
import { dismissFromTray } from './push';
import { useNoticeList } from './useNoticeList';

/**
 * Both texts are put in the list's own error text, the place where load errors appear too. The
 * "Coba lagi" button beside them reloads the list; it does not send the failed change again.
 */
export const MARK_ALL_FAILED = 'Perubahan belum tersimpan. Coba lagi.';
export const DELETE_FAILED = 'Notifikasi belum dapat dihapus. Coba lagi.';

type NotificationCenterProps = {
  /** Marks the notice read, refreshes the count and follows its destination; never fails. */
  onOpen: (notice: Notice) => Promise<void>;
  /** Asks the shell to count the unread notices again. */
  onUnread: () => void;
  /** Moved by the shell to have the list loaded again (pull-to-refresh, a push that arrived). */
  reloadSignal?: number;
  /** What the shell shows above the centre (its error box). */
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/**
 * The chips in display order, with "all" first, which is also the filter the centre starts with.
 */
const filters: readonly CategoryFilter[] = ['all', ...notificationCategories];

/** The account's messages by category, page by page, with read marks and deletion. */
export function NotificationCenter({ onOpen, onUnread, reloadSignal = 0, header, refreshControl }: NotificationCenterProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const { language } = useLanguage();
  // Read after each wait in `change`, since the member may have left the centre before the server
  // answers.
  const mounted = useMounted();
  const [filter, setFilter] = useState<NoticeFilter>({ category: 'all', unreadOnly: false });
  const list = useNoticeList(filter, reloadSignal);
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes only with the next render: a second tap before that would
  // still see `false`. The ref changes at once and stops it, while `busy` disables the buttons.
  const busyNow = useRef(false);
  const [preferencesShown, setPreferencesShown] = useState(false);
  // Taken out of `list` so that the callbacks below depend on these two functions and not on the
  // whole object, which may differ from render to render.
  const { setErrorText, reload } = list;

  // Building a formatter is costly, so one serves all cards until the language changes. The
  // function also keeps its identity, which the memoized cards rely on.
  const formatTime = useMemo(() => {
    const format = new Intl.DateTimeFormat(getLocale(language), { dateStyle: 'medium', timeStyle: 'short' });
    return (iso: string) => {
      const instant = Date.parse(iso);
      // `format` throws a RangeError on NaN, so a time that cannot be parsed becomes an empty
      // string instead of breaking the whole list.
      return Number.isNaN(instant) ? '' : format.format(instant);
    };
  }, [language]);

  /** One change at a time; on success the count and the list follow it, on failure the list stays. */
  const change = useCallback(
    async (send: () => Promise<void>, failure: string) => {
      // A change asked for while another runs is dropped, not queued.
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      // Clears the message of an earlier failure, so an old error does not stand beside a new
      // attempt.
      setErrorText('');
      try {
        // Must finish first: the recount and the reload read what the server has saved. If it
        // rejects, both are skipped and the shown notices stay as they are.
        await send();
        onUnread();
        reload();
      } catch {
        if (mounted.current) setErrorText(failure);
      } finally {
        // Released on success and failure alike; if it stayed set, later changes would be ignored.
        busyNow.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted, onUnread, reload, setErrorText],
  );

  const markAll = () =>
    void change(async () => {
      await api(apiPath('/v1/notifications/read-all'), { method: 'POST', body: '{}' });
    }, MARK_ALL_FAILED);

  // The tray step has its own `catch` because a rejection there would reach `change` and report
  // `DELETE_FAILED` for a notice the server has already deleted, with no recount or reload.
  const remove = useCallback(
    (notice: Notice) =>
      void change(async () => {
        await api(apiPath('/v1/notifications/:id', { id: notice.id }), { method: 'DELETE', body: '{}' });
        // The notice is gone once the server says so; its copy in the tray goes too when it can.
        await dismissFromTray(notice.id).catch(() => undefined);
      }, DELETE_FAILED),
    [change],
  );

  // The request starts from the handler of "Hapus" alone; "Batal" has no handler, so it just
  // closes the question.
  const confirmDelete = useCallback(
    (notice: Notice) =>
      Alert.alert('Hapus notifikasi?', 'Pesan ini akan dihapus dari daftar notifikasi akun Anda.', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', style: 'destructive', onPress: () => remove(notice) },
      ]),
    [remove],
  );

  // Waits for `onOpen`, which marks the notice read, so that the reloaded list already shows the
  // mark. There is no `catch` because the prop promises not to fail, and `busyNow` is not
  // involved.
  const open = useCallback(
    async (notice: Notice) => {
      await onOpen(notice);
      reload();
    },
    [onOpen, reload],
  );
  const openCard = useCallback((notice: Notice) => void open(notice), [open]);

  // `busy` is a dependency so that the cards are drawn again when a change starts or ends. The
  // other three stay the same between renders as long as the shell's callbacks do.
  const renderItem: ListRenderItem<Notice> = useCallback(
    ({ item }) => <NoticeCard notice={item} busy={busy} formatTime={formatTime} onOpen={openCard} onDelete={confirmDelete} />,
    [busy, formatTime, openCard, confirmDelete],
  );

  // An element, not a component defined here: a new component type on each render would make React
  // remount the header, losing the chips' scroll position and the open panel's state.
  const top = (
    <View style={styles.header}>
      {header}
      <View style={styles.heading}>
        <Text style={styles.eyebrow}>TETAP TERHUBUNG</Text>
        <ScreenHeading style={styles.title}>Notifikasi</ScreenHeading>
        <Text style={styles.lead}>Informasi yang ditujukan untuk Anda.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: preferencesShown }}
        onPress={() => setPreferencesShown((shown) => !shown)}
        style={({ pressed }) => [styles.preferencesButton, pressed && styles.pressed]}
      >
        <Icon name="sliders" size={20} color={colors.accent} />
        <Text style={styles.preferencesLabel}>{preferencesShown ? 'Tutup pengaturan kategori' : 'Atur kategori notifikasi'}</Text>
      </Pressable>
      {preferencesShown ? (
        <View style={styles.preferences}>
          <NotificationPreferencesPanel />
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <View role="radiogroup" style={styles.chipGroup}>
          {filters.map((key) => {
            // Pressing the chosen chip returns the current filter object unchanged, so React sees
            // no new state and the list gets no new filter.
            const chosen = filter.category === key;
            return (
              <Pressable
                key={key}
                role="radio"
                accessibilityLabel={categoryFilterLabels[key]}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => setFilter((current) => (current.category === key ? current : { ...current, category: key }))}
                style={({ pressed }) => [styles.chip, chosen && styles.chosenChip, pressed && styles.pressed]}
              >
                <Text style={[styles.chipLabel, chosen && styles.chosenChipLabel]}>{categoryFilterLabels[key]}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Hanya belum dibaca</Text>
        <Switch
          accessibilityLabel="Hanya belum dibaca"
          value={filter.unreadOnly}
          onValueChange={(unreadOnly) => setFilter((current) => ({ ...current, unreadOnly }))}
        />
      </View>
      <Button quiet title="Tandai semua sudah dibaca" disabled={busy} onPress={markAll} />
      {list.errorText !== '' ? (
        <View style={styles.error}>
          <ErrorLine text={list.errorText} />
          <Button quiet title="Coba lagi" onPress={reload} />
        </View>
      ) : null}
    </View>
  );

  // The empty line needs all three conditions: while a page loads or after an error, zero notices
  // does not mean there are none. The further-page button depends on the cursor alone, so it
  // remains after a failed page and is disabled during loading.
  const bottom = (
    <View style={styles.footer}>
      {list.loading ? <ActivityIndicator color={colors.accent} /> : null}
      {!list.loading && list.errorText === '' && list.notices.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="check-circle" size={32} color={colors.green} />
          <Text style={styles.emptyText}>Tidak ada notifikasi pada pilihan ini.</Text>
        </View>
      ) : null}
      {list.cursor !== null ? <Button quiet title="Muat lebih banyak" disabled={list.loading} onPress={list.loadMore} /> : null}
    </View>
  );

  return (
    <FlatList
      data={list.notices}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={top}
      ListFooterComponent={bottom}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

/**
 * React keys must be unique, so the list may hold an id just once, even when pages overlap.
 */
const keyOf = (notice: Notice) => notice.id;

/**
 * At module level so that the separator keeps one component type; created during render, it would
 * be remounted each time.
 */
function Gap() {
  return <View style={gapStyle.gap} />;
}

/**
 * Takes no colour, so it needs no rebuilding with the palette and stays out of `makeStyles`.
 */
const gapStyle = StyleSheet.create({ gap: { height: 12 } });

/**
 * `content` fills narrow screens and stops at 640: on a page 1000 wide, the column is 640 and
 * centred, with 600 left inside the padding of 20 on both sides.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: 20, width: '100%', maxWidth: 640, alignSelf: 'center' },
    header: { gap: 14, marginBottom: 14 },
    heading: { gap: 4 },
    eyebrow: { color: colors.green, fontSize: 12, fontWeight: '800', letterSpacing: 1 },
    title: { color: colors.text, fontSize: 24, fontWeight: '800' },
    lead: { color: colors.body, fontSize: 15 },
    preferencesButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 48,
      paddingHorizontal: 14,
      borderRadius: 14,
      backgroundColor: colors.soft,
    },
    preferencesLabel: { color: colors.accent, fontSize: 15, fontWeight: '700' },
    preferences: { borderWidth: 1, borderColor: colors.border, borderRadius: 18, padding: 16, backgroundColor: colors.surface },
    pressed: { opacity: 0.7 },
    chips: { paddingVertical: 2 },
    chipGroup: { flexDirection: 'row', gap: 8 },
    chip: {
      minHeight: 40,
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    chosenChip: { backgroundColor: colors.button, borderColor: colors.button },
    chipLabel: { color: colors.text, fontSize: 14, fontWeight: '600' },
    chosenChipLabel: { color: colors.onButton },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 48 },
    switchLabel: { color: colors.text, fontSize: 15, fontWeight: '600' },
    error: { gap: 8 },
    footer: { gap: 14, marginTop: 14 },
    empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
    emptyText: { color: colors.muted, fontSize: 15, textAlign: 'center' },
  });
}
