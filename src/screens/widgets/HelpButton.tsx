import { AppBarSquareButton } from './AppBarSquareButton';
import { useHelpPageOpener } from './HelpPageServices';

/** The app bar's help button: opens the user guide in the browser outside the app. */
export function HelpButton({ testID = 'help-button' }: { testID?: string }) {
  const opener = useHelpPageOpener();
  const open = () => {
    // Nobody waits for the page; a failure is the opener's to report.
    Promise.resolve()
      .then(() => opener.openHelpPage())
      .catch(() => {});
  };
  return (
    <AppBarSquareButton
      icon="assets/new/icon_faq.svg"
      accessibilityLabel="Руководство пользователя"
      onTap={open}
      testID={testID}
    />
  );
}
