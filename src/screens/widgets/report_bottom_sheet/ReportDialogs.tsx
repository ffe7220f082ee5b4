/*
 * Draws two modal cards for the report flow: a yes/no question about sharing, and an explanation
 * with a single button. Neither keeps state; each turns button presses and dismissal into calls of
 * the callback it was given. Both pass a constant visible flag, so the parent closes them by no
 * longer rendering them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NMColors } from '../../../utils/theme/NMTheme';
import { ModalDialog } from '../ModalDialog';
import { NewMainButton } from '../NewMainButton';

/** "Поделиться отчётом с куратором?": true, false, or undefined when dismissed. */
export function AskIfShareReportDialog({ onAnswer }: { onAnswer: (share?: boolean) => void }) {
  // Dismissal answers undefined rather than false, so the caller can tell "closed without
  // choosing" from a refusal. The question is a string expression because a line break in plain
  // JSX text would collapse to a space.
  return (
    <ModalDialog visible onDismiss={() => onAnswer(undefined)} testID="ask-share-dialog">
      <View style={styles.card}>
        <Text style={styles.question}>{'Поделиться отчётом\nс куратором?'}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            {NewMainButton.secondary('Не сейчас', () => onAnswer(false), {
              testID: 'ask-share-no',
            })}
          </View>
          <View style={styles.button}>
            {NewMainButton.primary('Поделиться', () => onAnswer(true), { testID: 'ask-share-yes' })}
          </View>
        </View>
      </View>
    </ModalDialog>
  );
}

/** How the daily averages are worked out. */
export function SettlementInformation({ onClose }: { onClose: () => void }) {
  // The button and dismissal share one callback, so the parent cannot tell which of them closed
  // the card.
  return (
    <ModalDialog visible onDismiss={onClose} testID="settlement-dialog">
      <View style={styles.card}>
        <Text style={styles.title}>Как рассчитываются среднесуточные показатели</Text>
        <Text style={styles.text}>
          Приложение формирует их с даты последнего отчёта в течение предыдущих 2 недель.{' '}
        </Text>
        <Text style={styles.text}>
          В расчёт идут только дни, где есть минимум 2 приёма пищи. Чем подробнее вы заполняете
          дневник, тем точнее будут среднесуточные показатели.
        </Text>
        <View style={styles.ok}>
          {NewMainButton.smallSecondary('Понятно', onClose, { testID: 'settlement-ok' })}
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * The card's gap adds to a child's top margin: the button row sits 12 + 12 = 24 below the
 * question. Flex 1 gives both answers equal widths.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    backgroundColor: NMColors.white,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  question: {
    fontSize: 20,
    fontWeight: '600',
    color: NMColors.mainText,
    textAlign: 'center',
    letterSpacing: -0.32,
  },
  buttons: { flexDirection: 'row', gap: 16, alignSelf: 'stretch', marginTop: 12 },
  button: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: NMColors.mainText, textAlign: 'center' },
  text: { fontSize: 14, color: NMColors.text, textAlign: 'center', lineHeight: 20 },
  ok: { width: 136, height: 40, marginTop: 8 },
});
