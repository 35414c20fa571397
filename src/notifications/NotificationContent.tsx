/*
 * Draws the content of one notice: the body, then its picture or video, then the caption.
 * NotificationContent makes the styles and hands them to RichBody, which turns parsed lines and
 * runs into nested texts, and to Medium, which draws what shownMedium permits for the address. A
 * null or empty rich body falls back to the plain one, and a caption is drawn even where its
 * picture is not.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Pressable, Text, useLanguage, type Palette } from '../localization';
import { openUrl } from '../platform/openUrl';
import { useStyles } from '../ui';
import { shownMedium } from './centerRules';
import type { Notice } from './notice';
import { parseRichText, type RunStyle, type TextRun } from './richText';

/**
 * Passed through t as a dictionary key, to label a picture that has no caption.
 */
export const NOTIFICATION_IMAGE = 'Gambar notifikasi';

type RunStyles = ReturnType<typeof makeStyles>;

/**
 * Any other run gets undefined and takes its look from the text of the line around it.
 */
const runStyle = (styles: RunStyles, style: RunStyle) => (style === 'bold' ? styles.bold : style === 'italic' ? styles.italic : undefined);

function RichBody({ body, styles }: { body: string; styles: RunStyles }) {
  // The parser gives a list of lines, each a list of runs; nesting the runs in one text lets them
  // wrap together as a single paragraph.
  return parseRichText(body).map((runs, line) => (
    // Lines never move, so their place is their identity.
    <Text key={line} style={styles.body}>
      {runs.map((run: TextRun, index) => (
        <Text key={index} style={runStyle(styles, run.style)}>
          {run.text}
        </Text>
      ))}
    </Text>
  ));
}

function Medium({ medium, styles }: { medium: Notice['media']; styles: RunStyles }) {
  const { t } = useLanguage();
  // A null medium gives kind none here and an empty caption below, so nothing is drawn.
  const shown = shownMedium(medium);
  const caption = medium?.caption ?? '';
  return (
    <>
      {shown.kind === 'image' ? (
        <Image
          source={{ uri: shown.url }}
          resizeMode="contain"
          style={styles.image}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t(caption === '' ? NOTIFICATION_IMAGE : caption)}
        />
      ) : null}
      {shown.kind === 'video' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // A video whose address is not https has a null url: its button stays, but the press
            // does nothing. A failed opening is swallowed, so it leaves no unhandled rejection.
            if (shown.url !== null) openUrl(shown.url).catch(() => undefined);
          }}
          style={({ pressed }) => [styles.video, pressed && styles.pressed]}
        >
          <Text style={styles.videoLabel}>▶ Putar video</Text>
        </Pressable>
      ) : null}
      {medium !== null && caption !== '' ? <Text style={styles.caption}>{caption}</Text> : null}
    </>
  );
}

/** A notice's body, rich when it has one, then its picture or video and the caption. */
export const NotificationContent = memo(function NotificationContent({ notice }: { notice: Notice }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.content}>
      {notice.richBody ? <RichBody body={notice.richBody} styles={styles} /> : <Text style={styles.body}>{notice.body}</Text>}
      <Medium medium={notice.media} styles={styles} />
    </View>
  );
});

/**
 * RunStyles is derived from this result, so renaming bold or italic here fails type checking in
 * runStyle.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { gap: 6 },
    body: { color: colors.body, fontSize: 15, lineHeight: 21 },
    bold: { fontWeight: '700' },
    italic: { fontStyle: 'italic' },
    image: { width: '100%', height: 220, borderRadius: 12, backgroundColor: colors.soft },
    video: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 12, backgroundColor: colors.soft },
    pressed: { opacity: 0.7 },
    videoLabel: { color: colors.accent, fontSize: 15, fontWeight: '700' },
    caption: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  });
}
