import type { Ref } from 'react';
import { Platform, StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';

export const CODE_LENGTH = 4;

const CELL_SIZE = 60;
const FIELD_WIDTH = 285;

/** Android offers codes from SMS and e-mail under "sms-otp"; the others use "one-time-code". */
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

export interface ResetPasswordCodeFieldProps {
  value: string;
  /** Gets the digits only, at most four. */
  onChangeText: (code: string) => void;
  inputRef?: Ref<TextInput>;
}

/** The four cells of the e-mailed code over one hidden input, with one-time-code autofill. */
export function ResetPasswordCodeField({
  value,
  onChangeText,
  inputRef,
}: ResetPasswordCodeFieldProps) {
  return (
    <CodeField
      ref={inputRef}
      testID="reset-code-input"
      accessibilityLabel="Код из письма"
      value={value}
      onChangeText={(text: string) => onChangeText(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete={ONE_TIME_CODE}
      importantForAutofill="yes"
      renderCell={({ index, symbol }) => (
        <View
          key={index}
          testID={`reset-code-cell-${index}`}
          style={[styles.cell, symbol ? styles.filled : styles.empty]}
        >
          <Text style={styles.digit}>{symbol}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { width: FIELD_WIDTH, alignSelf: 'center' },
  // The cells show the digits; the input under them stays unseen.
  input: { color: 'transparent' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderColor: NMColors.secondaryText },
  filled: { borderColor: NMColors.accentSelection },
  digit: { ...NMTextTheme.accent24px, textAlign: 'center' },
});
