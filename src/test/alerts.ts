// Android shows alerts through the platform dialog, the web through the app's
// own dialog; a test asks for "the alert" and gets either.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

type AlertSpy = jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

export function watchAlerts(): AlertSpy {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** Checks the alert on screen and closes the web's dialog with `closeWith`, so none is left for the next test. */
export async function expectAlert(
  spy: AlertSpy,
  title: string,
  message: string,
  closeWith = 'OK',
): Promise<void> {
  const drawn = { byApp: false };
  await waitFor(() => {
    const call = spy.mock.calls.at(-1);
    if (call !== undefined) {
      expect(call.slice(0, 2)).toEqual([title, message]);
      return;
    }
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    drawn.byApp = true;
  });
  if (drawn.byApp) {
    await fireEvent.press(screen.getByRole('button', { name: closeWith }));
    expect(screen.queryByText(title)).toBeNull();
  }
}
