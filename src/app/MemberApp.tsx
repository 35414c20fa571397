import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { HomeProfile } from '../account';
import { Alert, Text, type Palette } from '../localization';
import { api, apiPath, parseAnswer } from '../session';
import { Button, Card, ErrorLine, message, PageColumn, useMounted, useStyles } from '../ui';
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
      const answer = parseAnswer(homeAnswerSchema, await api(apiPath('/v1/home')));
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
      <PageColumn refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void loadHome()} />}>
        {errorText !== '' ? (
          <View style={styles.errorBox}>
            <ErrorLine text={errorText} />
            <Button quiet title="Coba lagi" onPress={() => void loadHome()} />
          </View>
        ) : null}
        <Card>
          <Text style={styles.greeting}>{profile ? `Halo, ${profile.name}` : 'Profil'}</Text>
          <View>
            <Text style={styles.label}>Nomor Induk Jemaat (NIJ):</Text>
            <Text style={styles.value} translate={!profile?.memberNumber} selectable>
              {profile?.memberNumber ?? 'Belum diterbitkan'}
            </Text>
          </View>
        </Card>
        <Button quiet title="Keluar" disabled={leaving} onPress={() => void leave()} />
      </PageColumn>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    errorBox: { gap: 8 },
    memberName: { color: colors.accent, fontSize: 14, fontWeight: '700', maxWidth: 160 },
    greeting: { color: colors.text, fontSize: 24, fontWeight: '800' },
    label: { color: colors.muted, fontSize: 13, marginBottom: 4 },
    value: { color: colors.text, fontSize: 16, fontWeight: '700' },
  });
}
