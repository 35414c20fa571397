// Android shows alerts through the platform dialog, the web through the app's
// own dialog; a test asks for "the alert" and gets either.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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

/** Presses one button of the alert titled `title`, whichever way the platform drew it. */
export async function chooseInAlert(spy: AlertSpy, title: string, buttonText: string): Promise<void> {
  const asked = () => spy.mock.calls.find((call) => call[0] === title);
  await waitFor(() => {
    if (asked() === undefined) expect(screen.getByText(title)).toBeOnTheScreen();
  });
  const call = asked();
  if (call) {
    const button = call[2]?.find((candidate) => candidate.text === buttonText);
    await act(() => {
      button?.onPress?.();
    });
    return;
  }
  // The dialog is drawn last, over the page and its buttons of the same name.
  await fireEvent.press(screen.getAllByRole('button', { name: buttonText }).at(-1)!);
}
