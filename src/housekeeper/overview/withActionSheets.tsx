/**
 * The housekeeper's status sheets: a screen that opens them holds the sheet provider itself, so the
 * sheet still covers the whole screen while the sheet library loads with the housekeeper, not the start.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ComponentType } from 'react';

export function withActionSheets<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithActionSheets(props: P) {
    return (
      <ActionSheetProvider>
        <Screen {...props} />
      </ActionSheetProvider>
    );
  }
  WithActionSheets.displayName = `WithActionSheets(${Screen.displayName ?? Screen.name})`;
  return WithActionSheets;
}
