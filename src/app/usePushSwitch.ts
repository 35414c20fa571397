import { useCallback, useEffect, useState } from 'react';
import { disablePush, enablePush, pushUnavailableReason, restorePush } from '../notifications';
import { Alert } from '../localization';
import { api, apiPath, parseAnswer } from '../session';
import { message, useMounted } from '../ui';
import { configAnswerSchema } from './homeAnswer';
import type { PushSwitch } from './SettingsDrawer';

/** The settings' push switch: offered when the server offers push, moved only when the change succeeded. */
export function usePushSwitch(): PushSwitch & { refreshOffer: () => void } {
  const mounted = useMounted();
  const [available, setAvailable] = useState(false);
  const [on, setOn] = useState(false);

  const refreshOffer = useCallback(() => {
    api(apiPath('/v1/config'))
      .then((body) => {
        if (mounted.current) setAvailable(parseAnswer(configAnswerSchema, body).pushEnabled);
      })
      .catch(() => undefined);
  }, [mounted]);

  useEffect(() => {
    refreshOffer();
    restorePush()
      .then((restored) => {
        if (mounted.current) setOn(restored);
      })
      .catch(() => undefined);
  }, [mounted, refreshOffer]);

  const toggle = useCallback(
    (wanted: boolean) => {
      (wanted ? enablePush() : disablePush())
        .then(() => {
          if (mounted.current) setOn(wanted);
        })
        .catch((error: unknown) => Alert.alert('Notifikasi', message(error)));
    },
    [mounted],
  );

  return { on, available, supported: pushUnavailableReason() === null, toggle, refreshOffer };
}
