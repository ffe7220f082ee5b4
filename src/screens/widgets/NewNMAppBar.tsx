import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { APP_BAR_BUTTON_SIZE } from './AppBarSquareButton';
import { CustomBackButton } from './CustomBackButton';
import { HelpButton } from './HelpButton';
import { TypeAppBar } from './TypeAppBar';

export { TypeAppBar } from './TypeAppBar';

export interface NewNMAppBarProps {
  type: TypeAppBar;
  /** May be empty. */
  title: string;
  /** The right-hand element of `customRightButtonOnAppBar`; the other kinds ignore it. */
  rightButton?: ReactNode;
  /** Runs in place of closing the top route when the back button is tapped. */
  onBack?: () => void;
  testID?: string;
}

function Title({ title }: { title: string }) {
  return (
    <Text testID="app-bar-title" style={styles.title} numberOfLines={2}>
      {title}
    </Text>
  );
}

/** Balances a one-button row, so the title stays centred on the screen. */
const Blank = () => <View testID="app-bar-blank" style={styles.blank} />;

type Builder = (props: NewNMAppBarProps) => ReactNode;

const onlyBackButton: Builder = ({ title, onBack }) => (
  <View testID="app-bar-row" style={styles.row}>
    <CustomBackButton onBack={onBack} />
    <Title title={title} />
    <Blank />
  </View>
);

const onlyHelpButton: Builder = ({ title }) => (
  <View testID="app-bar-row" style={styles.row}>
    <Blank />
    <Title title={title} />
    <HelpButton />
  </View>
);

const customRightButtonAppBar: Builder = ({ title, rightButton, onBack }) => (
  <View>
    <View testID="app-bar-row" style={styles.row}>
      <CustomBackButton onBack={onBack} />
      <Title title={title} />
      {rightButton ?? null}
    </View>
    <View testID="app-bar-bottom-gap" style={styles.bottomGap} />
  </View>
);

const backAndHelpButtons: Builder = ({ title, onBack }) => (
  <View testID="app-bar-row" style={styles.row}>
    <CustomBackButton onBack={onBack} />
    <Title title={title} />
    <HelpButton />
  </View>
);

const noButtons: Builder = ({ title }) => (
  <View testID="app-bar-row" style={styles.row}>
    <Title title={title} />
  </View>
);

const builders: Record<TypeAppBar, Builder> = {
  [TypeAppBar.onlyBackButton]: onlyBackButton,
  [TypeAppBar.onlyHelpButton]: onlyHelpButton,
  [TypeAppBar.customRightButtonOnAppBar]: customRightButtonAppBar,
  [TypeAppBar.backAndHelpButtons]: backAndHelpButtons,
  [TypeAppBar.noButtons]: noButtons,
};

/**
 * The top bar of the full screens: an optional back button, the title centred in what is
 * left, and a help button or the caller's element at the right, by `type`.
 */
export function NewNMAppBar(props: NewNMAppBarProps) {
  return <View testID={props.testID ?? 'app-bar'}>{builders[props.type](props)}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...NMTextTheme.accent16px,
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
  },
  blank: { width: APP_BAR_BUTTON_SIZE, height: APP_BAR_BUTTON_SIZE },
  bottomGap: { height: 20 },
});
