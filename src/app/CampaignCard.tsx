/*
 * Draws one campaign as a single pressable card and hands the whole campaign back through onOpen,
 * leaving what follows to the caller.
 */
import { StyleSheet } from 'react-native';
import type { Campaign } from '../admin';
import { Pressable, Text, type Palette } from '../localization';
import { useStyles } from '../ui';

type CampaignCardProps = { campaign: Campaign; onOpen: (campaign: Campaign) => void };

/** A banner or pop-up: the church's words, shown as written, and where they lead. */
export function CampaignCard({ campaign, onOpen }: CampaignCardProps) {
  const styles = useStyles(makeStyles);
  // The eyebrow and the link line are fixed app wording and may be translated; title and body opt
  // out with translate={false}, since they come with the campaign and are no dictionary keys.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(campaign)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.eyebrow}>INFO KOMUNITAS</Text>
      <Text style={styles.title} translate={false}>
        {campaign.title}
      </Text>
      <Text style={styles.body} translate={false}>
        {campaign.body}
      </Text>
      <Text style={styles.link}>Lihat informasi →</Text>
    </Pressable>
  );
}

/**
 * Takes the palette as an argument so the colours can follow the theme, which a sheet built once
 * at module level could not.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { backgroundColor: colors.banner, borderRadius: 18, padding: 16, gap: 6 },
    pressed: { opacity: 0.8 },
    eyebrow: { color: colors.green, fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
    title: { color: colors.text, fontSize: 18, fontWeight: '800' },
    body: { color: colors.body, fontSize: 15, lineHeight: 21 },
    link: { color: colors.accent, fontSize: 14, fontWeight: '700' },
  });
}
