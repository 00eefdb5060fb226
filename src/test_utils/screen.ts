import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey, type PageParams } from '@/core/utils/extensions/navigation';

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Presses inside an async act, so the work the press starts has run before the next line. */
export async function pressInAct(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export const enabled = (testID: string) =>
  !screen.getByTestId(testID).props.accessibilityState?.disabled;

/** The names of the pages on the app's navigator, the first page first. */
export const stack = (): string[] =>
  navigatorKey.getState()?.routes.map((route) => (route.params as PageParams).name) ?? [];
