import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { HomeProfile } from '../account';
import { Alert, Text, type Palette } from '../localization';
import { api, parseAnswer } from '../session';
import { Button, ErrorLine, message, useMounted, useStyles } from '../ui';
import { AppHeader } from './AppHeader';
import { homeAnswerSchema } from './homeAnswer';
import { LOGOUT_INCOMPLETE, LOGOUT_REVOKE_HINT, logout } from './logout';

type MemberAppProps = { initialDestination: string | null; onLogout: () => void };

/** The signed-in app. */
export function MemberApp({ onLogout }: MemberAppProps) {
  const styles = useStyles(makeStyles);
  const mounted = useMounted();
  const [profile, setProfile] = useState<HomeProfile | null>(null);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [leaving, setLeaving] = useState(false);
  const loadSequence = useRef(0);

  const loadHome = useCallback(async () => {
    const sequence = ++loadSequence.current;
    const latest = () => mounted.current && sequence === loadSequence.current;
    setLoading(true);
    setErrorText('');
    try {
      const answer = parseAnswer(homeAnswerSchema, await api('/v1/home'));
      if (latest()) setProfile(answer.profile);
    } catch (error) {
      if (latest()) setErrorText(message(error));
    } finally {
      if (latest()) setLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    loadHome().catch(() => undefined);
  }, [loadHome]);

  const leave = async () => {
    setLeaving(true);
    try {
      await logout();
      onLogout();
    } catch (error) {
      Alert.alert(LOGOUT_INCOMPLETE, `${message(error)} ${LOGOUT_REVOKE_HINT}`);
    } finally {
      if (mounted.current) setLeaving(false);
    }
  };

  return (
    <View style={styles.screen}>
      <AppHeader
        subtitle="Beranda"
        left={null}
        right={
          profile ? (
            <Text style={styles.memberName} translate={false} numberOfLines={1}>
              {profile.name}
            </Text>
          ) : null
        }
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void loadHome()} />}
      >
        <View style={styles.column}>
          {errorText !== '' ? (
            <View style={styles.errorBox}>
              <ErrorLine text={errorText} />
              <Button quiet title="Coba lagi" onPress={() => void loadHome()} />
            </View>
          ) : null}
          <View style={styles.card}>
            <Text style={styles.greeting}>{profile ? `Halo, ${profile.name}` : 'Profil'}</Text>
            <Text style={styles.label}>Nomor Induk Jemaat (NIJ):</Text>
            <Text style={styles.value} translate={!profile?.memberNumber} selectable>
              {profile?.memberNumber ?? 'Belum diterbitkan'}
            </Text>
          </View>
          <Button quiet title="Keluar" disabled={leaving} onPress={() => void leave()} />
        </View>
      </ScrollView>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    body: { padding: 20, alignItems: 'center' },
    column: { width: '100%', maxWidth: 600, gap: 16 },
    errorBox: { gap: 8 },
    card: {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 20,
      padding: 18,
      gap: 6,
    },
    memberName: { color: colors.accent, fontSize: 14, fontWeight: '700', maxWidth: 160 },
    greeting: { color: colors.text, fontSize: 24, fontWeight: '800' },
    label: { color: colors.muted, fontSize: 13, marginTop: 8 },
    value: { color: colors.text, fontSize: 16, fontWeight: '700' },
  });
}
