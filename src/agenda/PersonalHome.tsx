/*
 * Builds the member's home screen from the profile, the month's agenda and the church articles. A
 * clock that ticks each minute picks the month to load and splits the loaded items into today's
 * and later ones, so the screen moves on without a reload by hand. Profile and agenda load
 * separately, and their states are merged into one loading flag and one error for the Feedback
 * block. Pulling down and the retry buttons refresh both.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { HomeProfile } from '../account';
import { Pressable, Text, useLanguage, useStyles, getLocale, type Palette } from '../localization';
import { scheduler, systemClock, type Clock } from '../platform/clock';
import { Button, PageColumn, ScreenHeading } from '../ui';
import { AgendaCard } from './AgendaCard';
import { agendaMonth } from './dates';
import { Feedback } from './Feedback';
import { clockTime } from './format';
import { homeAgenda } from './merge';
import { useAgenda } from './useAgenda';

/**
 * Shown only when the profile is missing and is no longer loading.
 */
export const PROFILE_FAILED = 'Profil belum dapat dimuat. Coba perbarui beranda.';
const minuteMs = 60_000;

export type HomeArticle = { readonly id: string; readonly title: string };

type PersonalHomeProps = {
  /**
   * Null both while the profile is loading and after it has failed; profileLoading tells the two
   * apart.
   */
  profile: HomeProfile | null;
  articles: readonly HomeArticle[];
  unread: number;
  /** Opens an agenda destination or an article by id. */
  open: (id: string) => void;
  calendar: () => void;
  notifications: () => void;
  website: () => void;
  profileLoading: boolean;
  refreshProfile: () => void;
  /** The shell's campaign banners, above the greeting. */
  banners?: ReactNode;
  /**
   * Falls back to the system clock. A clock passed in should keep its identity between renders,
   * because the minute timer restarts whenever it changes.
   */
  clock?: Clock;
};

/** The first word of the member's name, or null when there is none. */
export function greetingName(profile: HomeProfile | null): string | null {
  // Trimming comes first, so "  Ana  Maria " gives "Ana". A blank name splits into a single empty
  // string, which is turned into null like a missing profile.
  const first = profile?.name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? null : first;
}

/** A "now" that moves on every minute while the screen is open. */
function useMinuteClock(clock: Clock): number {
  // The clock is itself a function, so React calls it once as the initial-state function and now
  // starts as a number.
  const [now, setNow] = useState(clock);
  useEffect(() => {
    // The timer is cleared on unmount and before a new clock takes over, so two never run side by
    // side.
    const timer = scheduler.setInterval(() => setNow(clock()), minuteMs);
    return () => scheduler.clearInterval(timer);
  }, [clock]);
  return now;
}

/** The member's home: a greeting, today's agenda, the rest of the month, church articles. */
export function PersonalHome(props: PersonalHomeProps) {
  const { profile, articles, unread, open, calendar, notifications, website, profileLoading, refreshProfile } = props;
  const styles = useStyles(makeStyles);
  const { language, t } = useLanguage();
  const now = useMinuteClock(props.clock ?? systemClock);
  // The month follows now, so when WIB passes into a new month the next tick asks for that month's
  // agenda. An empty id stands in while there is no profile.
  const agenda = useAgenda(agendaMonth(now), profile?.id ?? '', props.clock ?? systemClock);
  // Depends on agenda.value and not on the items, because the empty-array fallback would be a new
  // reference at each render. It runs again with each tick, which lets the split change as the day
  // goes on.
  const split = useMemo(() => homeAgenda(agenda.value?.items ?? [], now), [agenda.value, now]);

  // The agenda's own loading counts only once there is a profile; without one, only the profile's
  // loading turns the spinner.
  const loading = profileLoading || (profile !== null && agenda.loading);
  // With no profile and nothing loading, the profile message replaces the agenda's error. In the
  // other cases the agenda's error is shown, which is empty when all went well.
  const error = profile !== null || profileLoading ? agenda.error : PROFILE_FAILED;
  // Guards the "no agenda today" line and the box about later items, so an empty list is not
  // announced while data is still on its way or has failed to arrive.
  const settled = agenda.value !== null && !loading && error === '';
  const name = greetingName(profile);

  // Refreshes both sources, since the merged error does not say which of them needs it.
  const retry = () => {
    agenda.refresh();
    refreshProfile();
  };

  // Texts put together with t are already in the shown language. The heading, the count and the
  // update time are therefore marked translate={false}. An unread count of 0 leaves the
  // notification title bare, while 3 adds " · 3". At most three articles are listed, and the
  // update time appears once an agenda value exists, even if a later refresh fails.
  return (
    <PageColumn refreshControl={<RefreshControl refreshing={loading} onRefresh={retry} />}>
      {props.banners}
      <View style={styles.greeting}>
        <Text style={styles.eyebrow}>BERSAMA HALVIC</Text>
        <ScreenHeading translate={false} style={styles.hello}>
          {t('Halo, {name}', { name: name ?? t('Sahabat HALVIC') })}
        </ScreenHeading>
        <Text style={styles.lead}>Agenda dan informasi yang dekat dengan Anda.</Text>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Button title="Kalender kegiatan" onPress={calendar} />
        </View>
        <View style={styles.half}>
          <Button quiet title={unread === 0 ? t('Notifikasi') : `${t('Notifikasi')} · ${unread}`} onPress={notifications} />
        </View>
      </View>
      <Feedback error={error} loading={loading} warnings={agenda.value?.warnings ?? []} retry={retry} />
      <Text headingLevel={2} style={styles.section}>
        Agenda hari ini
      </Text>
      {split.today.map((item) => (
        <AgendaCard key={item.id} item={item} open={open} />
      ))}
      {settled && split.today.length === 0 ? <Text style={styles.muted}>Tidak ada agenda hari ini.</Text> : null}
      {settled ? (
        <View style={styles.box}>
          <Text headingLevel={2} style={styles.boxTitle}>
            Agenda berikutnya
          </Text>
          <Text translate={false} style={styles.lead}>
            {split.later.length === 0
              ? t('Lihat agenda lain di kalender.')
              : t('{count} agenda lain bulan ini', { count: split.later.length })}
          </Text>
          <Button quiet title="Buka kalender" onPress={calendar} />
        </View>
      ) : null}
      {articles.length > 0 ? (
        <>
          <Text headingLevel={2} style={styles.section}>
            Dari gereja
          </Text>
          {articles.slice(0, 3).map((article) => (
            <Pressable
              key={article.id}
              accessibilityRole="button"
              onPress={() => open(article.id)}
              style={({ pressed }) => [styles.article, pressed && styles.pressed]}
            >
              <Text style={styles.articleTitle}>{article.title}</Text>
              <Text style={styles.link}>Baca selengkapnya →</Text>
            </Pressable>
          ))}
        </>
      ) : null}
      <Button quiet title="Jelajahi website gereja" onPress={website} />
      {agenda.value === null ? null : (
        <Text translate={false} style={styles.muted}>
          {t('Diperbarui {time}', { time: clockTime(agenda.value.updatedAt, getLocale(language)) })}
        </Text>
      )}
    </PageColumn>
  );
}

/**
 * The two halves share the row equally through flex: 1, whatever the length of their button
 * titles.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    greeting: { gap: 6 },
    eyebrow: { color: colors.green, fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
    hello: { color: colors.text, fontSize: 26, fontWeight: '800' },
    lead: { color: colors.body, fontSize: 15, lineHeight: 21 },
    pair: { flexDirection: 'row', gap: 10 },
    half: { flex: 1 },
    section: { color: colors.text, fontSize: 18, fontWeight: '800' },
    // Muted grey is too faint on the page background; these lines stand on it.
    muted: { color: colors.body, fontSize: 14 },
    box: { gap: 10, padding: 16, borderRadius: 18, backgroundColor: colors.banner },
    boxTitle: { color: colors.text, fontSize: 16, fontWeight: '800' },
    article: { gap: 6, padding: 16, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    pressed: { opacity: 0.7 },
    articleTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
    link: { color: colors.accent, fontSize: 14, fontWeight: '700' },
  });
}
