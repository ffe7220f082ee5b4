import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { AppBarSquareButton } from './AppBarSquareButton';

export interface CustomBackButtonProps {
  /** Runs in place of closing the top route. */
  onBack?: () => void;
  /**
   * False draws the button without a tap of its own, for a parent that lays its own
   * handler over it. True by default.
   */
  tapEnabled?: boolean;
  testID?: string;
}

/**
 * The navigation of the screen around, or of the navigator's root; none outside a
 * navigator (a preview or a test), where `useNavigation` would throw.
 */
function useOptionalNavigation() {
  const root = useContext(NavigationContainerRefContext);
  const screen = useContext(NavigationContext);
  return screen ?? root;
}

/** The app bar's back button: closes the topmost route of the nearest navigator. */
export function CustomBackButton({
  onBack,
  tapEnabled = true,
  testID = 'custom-back-button',
}: CustomBackButtonProps) {
  const navigation = useOptionalNavigation();
  const goBack = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <AppBarSquareButton
      icon="assets/new/icon_chevron_left.svg"
      accessibilityLabel="Назад"
      onTap={tapEnabled ? goBack : undefined}
      testID={testID}
    />
  );
}
