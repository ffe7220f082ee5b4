import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MealsContainer } from '../../../providers/MealsContainer';
import { InputField } from '../../widgets/InputField';
import { useTextEditingController } from '../../widgets/TextEditingController';

/** The stored comment of the selected day: the day's breakfast carries it. */
function storedComment(meals: MealsContainer): { day: number | undefined; text: string } {
  const day = meals.todaysMeals;
  return { day: day?.date.getTime(), text: day?.ofType('breakfast')?.comment ?? '' };
}

/**
 * The day's comment. Every edit becomes the day's pending comment; the field takes the stored
 * comment when another day is shown or the stored comment changes, so a notification of the
 * container (a meal stored from a card) never wipes text typed but not saved yet.
 */
export function CommentField({ meals }: { meals: MealsContainer }) {
  const controller = useTextEditingController();
  const shown = useRef<{ day: number | undefined; text: string } | null>(null);

  useEffect(() => {
    const onText = () => {
      const breakfast = meals.todaysMeals?.ofType('breakfast');
      if (!breakfast) return;
      meals.comments.addComment(breakfast.copyWith({ comment: controller.text }));
    };
    const onContainer = () => {
      const stored = storedComment(meals);
      const last = shown.current;
      if (last && last.day === stored.day && last.text === stored.text) return;
      shown.current = stored;
      controller.setText(stored.text);
    };
    controller.addListener(onText);
    meals.addListener(onContainer);
    onContainer();
    return () => {
      meals.removeListener(onContainer);
      controller.removeListener(onText);
    };
  }, [meals, controller]);

  return (
    <View style={styles.box}>
      <InputField
        controller={controller}
        label="Комментарий"
        maxLines={10}
        keyboardAction="done"
        capitalization="none"
        onSubmitted={() => void meals.comments._persist()}
        testID="day-comment"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginHorizontal: 16, marginTop: 4 } });
