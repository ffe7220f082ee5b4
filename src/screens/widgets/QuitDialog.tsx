/*
 * Draws the confirmation card for leaving or deleting an account. The type selects the question,
 * the confirming label and the operation to run, while the card, the row and both buttons stay the
 * same. The dialog holds no state: the cancelling button goes straight to onCancel, and the
 * confirming one goes to one of the two supplied actions.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { SquircleView } from '../../utils/theme/SquircleView';

/** What the quit dialog confirms. */
export enum TypeAlert {
  /**
   * The value also ends up in the text typeAlertName builds, so changing it changes that name:
   * 'exit' gives "TypeAlert.exit".
   */
  exit = 'exit',
  delete = 'delete',
}

/** "TypeAlert.exit" or "TypeAlert.delete". */
export const typeAlertName = (type: TypeAlert): string => `TypeAlert.${type}`;

/**
 * Keyed by the whole enum, so a new member does not compile until it has a question here and a
 * label in CONFIRM.
 */
const QUESTION: Record<TypeAlert, string> = {
  [TypeAlert.exit]: 'Вы уверены, что хотите выйти из аккаунта?',
  [TypeAlert.delete]: 'Вы уверены, что хотите удалить аккаунт?',
};
const CONFIRM: Record<TypeAlert, string> = {
  [TypeAlert.exit]: 'Выйти',
  [TypeAlert.delete]: 'Удалить',
};

/** The sign-out operations the confirming button runs. */
export interface ProfileExitActions {
  /**
   * The unknown result lets an implementation be synchronous or return a promise; the dialog drops
   * the result and does not wait for it.
   */
  exitProfile(): unknown;
  deleteProfile(): unknown;
}

export interface QuitDialogProps {
  type: TypeAlert;
  /** Closes the dialog. */
  onCancel: () => void;
  actions: ProfileExitActions;
}

/**
 * The body of the sign-out / delete-account confirmation; present it with
 * ModalDialog. Confirming does not close it: the sign-out replaces every screen.
 */
export function QuitDialog({ type, onCancel, actions }: QuitDialogProps) {
  const { width } = useWindowDimensions();
  const confirm = () => {
    // Whatever is not exit falls through to deletion, so a further member of TypeAlert needs a
    // branch of its own here.
    if (type === TypeAlert.exit) actions.exitProfile();
    else actions.deleteProfile();
  };
  // The card follows the window and leaves 16 px of it free: a window 390 px wide gives a card of
  // 374. The hook redraws it when the window is resized.
  return (
    <View style={[styles.card, { width: width - 16 }]} testID="quit-dialog">
      <Text style={styles.question}>{QUESTION[type]}</Text>
      <View style={styles.row}>
        <DialogButton label="Отмена" onPress={onCancel} primary={false} />
        <DialogButton label={CONFIRM[type]} onPress={confirm} primary />
      </View>
    </View>
  );
}

/**
 * Each button takes an equal share of the row through flex: 1, so the label has to shrink to its
 * half rather than widen it.
 */
function DialogButton({
  label,
  onPress,
  primary,
}: {
  label: string;
  onPress: () => void;
  primary: boolean;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <SquircleView
        radius={12}
        smoothing={0}
        fill={primary ? NMTheme.primaryGradient : NMTheme.secondaryGradient}
        style={styles.buttonFill}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.buttonLabel, { color: primary ? NMColors.white : NMColors.mainText }]}
        >
          {label}
        </Text>
      </SquircleView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: NMColors.white,
    borderRadius: 20,
    paddingHorizontal: 36,
    paddingVertical: 40,
  },
  question: { ...NMTheme.restyle(NMTextTheme.accent16px, { fontSize: 20 }), textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 34, gap: 16 },
  button: { flex: 1 },
  buttonFill: {
    paddingHorizontal: 28,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...NMTextTheme.accent14px, textAlign: 'center' },
});
