import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from '../localization';
import { disablePush, enablePush, pushUnavailableReason, restorePush } from '../notifications';
import { api, apiPath, parseAnswer } from '../session';
import { message, useMounted } from '../ui';
import { configAnswerSchema } from './homeAnswer';
import type { PushSwitch } from './SettingsDrawer';

export const PUSH_ALERT_TITLE = 'Notifikasi';

/**
 * This device's push switch: offered when the server offers push, restored
 * without asking anything when the shell opens, and moved only by a change
 * that went through.
 */
export function usePushSwitch(): PushSwitch & { refreshAvailability: () => void } {
  const mounted = useMounted();
  const [on, setOn] = useState(false);
  const [available, setAvailable] = useState(false);
  const changing = useRef(false);

  const refreshAvailability = useCallback(() => {
    api(apiPath('/v1/config'))
      .then((body) => {
        if (mounted.current) setAvailable(parseAnswer(configAnswerSchema, body).pushEnabled);
      })
      .catch(() => undefined);
  }, [mounted]);

  useEffect(() => {
    refreshAvailability();
    restorePush()
      .then((restored) => {
        if (mounted.current) setOn(restored);
      })
      .catch(() => undefined);
  }, [mounted, refreshAvailability]);

  const toggle = useCallback(
    (next: boolean) => {
      // A second flip while the first is on its way would race it.
      if (changing.current) return;
      changing.current = true;
      (next ? enablePush() : disablePush())
        .then(() => {
          if (mounted.current) setOn(next);
        })
        .catch((error: unknown) => Alert.alert(PUSH_ALERT_TITLE, message(error)))
        .finally(() => {
          changing.current = false;
        });
    },
    [mounted],
  );

  return useMemo(
    () => ({ on, available, unavailableReason: pushUnavailableReason(), toggle, refreshAvailability }),
    [on, available, toggle, refreshAvailability],
  );
}
