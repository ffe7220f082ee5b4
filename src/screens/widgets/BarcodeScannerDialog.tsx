/*
 * Draws the alert for a scan that found no food, in one of two forms: a yes/no question for an
 * unknown code, or a message with a single closing button for a failed lookup. It keeps no state:
 * the caller shows it by passing content and must change that content after onAnswer, or the
 * dialog stays up. Every way out reports through onAnswer, and only "Да" reports true.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { ModalDialog } from './ModalDialog';

export const BARCODE_DIALOG_TITLE = 'Сканер штрихкода';
/**
 * Used for the notFound form only; the failed form prints the message it was given.
 */
export const BARCODE_NOT_FOUND_MESSAGE = 'Еды с таким штрихкодом нет в базе. Хотите её добавить?';

/**
 * The `kind` field picks both the text and the buttons. The code in the notFound form is carried
 * along but not drawn.
 */
export type BarcodeDialogContent =
  /** The code is not in the base: ask whether to add the food. */
  | { kind: 'notFound'; code: string }
  /** The lookup itself failed: say why. */
  | { kind: 'failed'; message: string };

export interface BarcodeScannerDialogProps {
  /**
   * Null hides the dialog and also removes the card, so no old text remains in it.
   */
  content: BarcodeDialogContent | null;
  /** true for "Да"; false for "Нет", the back key, a tap outside or "Закрыть". */
  onAnswer: (yes: boolean) => void;
}

/**
 * Shared by all the buttons; "Да" overrides the colour with white because its fill is this same
 * accent colour.
 */
const buttonLabel = NMTheme.textStyle({
  fontSize: 15,
  fontWeight: '600',
  color: NMColors.accentSelection,
});

/** The alert of the barcode button. */
export function BarcodeScannerDialog({ content, onAnswer }: BarcodeScannerDialogProps) {
  // One handler for every refusal, so dismissing the modal and pressing a button cannot give
  // different answers.
  const no = () => onAnswer(false);
  return (
    <ModalDialog visible={content !== null} onDismiss={no} testID="barcode-dialog">
      {content ? (
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{BARCODE_DIALOG_TITLE}</Text>
          <Text style={styles.message}>
            {content.kind === 'notFound' ? BARCODE_NOT_FOUND_MESSAGE : content.message}
          </Text>
          <View style={styles.actions}>
            {content.kind === 'notFound' ? (
              <>
                <Pressable onPress={no} style={styles.textButton} accessibilityRole="button">
                  <Text style={buttonLabel}>Нет</Text>
                </Pressable>
                <Pressable
                  onPress={() => onAnswer(true)}
                  style={styles.raisedButton}
                  accessibilityRole="button"
                >
                  <Text style={[buttonLabel, { color: NMColors.white }]}>Да</Text>
                </Pressable>
              </>
            ) : (
              <Pressable onPress={no} style={styles.textButton} accessibilityRole="button">
                <Text style={buttonLabel}>Закрыть</Text>
              </Pressable>
            )}
          </View>
        </View>
      ) : null}
    </ModalDialog>
  );
}

/**
 * The card takes 85% of the width up to 400, a limit it reaches when its parent is about 471 wide.
 * The negative right margin of the actions row partly cancels the card's padding: the last button
 * ends 24 - 16 + 8 = 16 from the card's edge. `elevation` draws the shadow on Android, the
 * `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: NMColors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { ...NMTextTheme.accent16px },
  message: { ...NMTheme.textStyle({ fontSize: 16 }), marginTop: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
    marginRight: -16,
    paddingBottom: 8,
  },
  textButton: { paddingHorizontal: 5, paddingVertical: 10, marginRight: 8 },
  raisedButton: {
    backgroundColor: NMColors.accentSelection,
    borderRadius: 4,
    minHeight: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    marginRight: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
