import { StyleSheet, Text } from 'react-native';

import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButton } from '../widgets/NewMainButton';
import { SquircleView } from '../../utils/theme/SquircleView';

export interface SendButtonProps {
  onTap: () => void;
  enabled: boolean;
  loading?: boolean;
  /** An existing product is edited: "Сохранить" rather than "Добавить". */
  saving?: boolean;
  testID?: string;
}

/** The product screen's add or save button; a flat grey box while it may not be pressed. */
export function SendButton({
  onTap,
  enabled,
  loading = false,
  saving = false,
  testID,
}: SendButtonProps) {
  const label = saving ? 'Сохранить' : 'Добавить';
  if (!enabled) {
    return (
      <SquircleView
        radius={16}
        smoothing={0.6}
        fill={NMColors.grey}
        style={styles.off}
        testID={testID}
      >
        <Text style={styles.offLabel}>{label}</Text>
      </SquircleView>
    );
  }
  return NewMainButton.primary(label, () => !loading && onTap(), { loading, testID });
}

const styles = StyleSheet.create({
  off: { height: 56, alignItems: 'center', justifyContent: 'center' },
  offLabel: { ...NMTextTheme.accent16px, color: NMColors.white },
});
