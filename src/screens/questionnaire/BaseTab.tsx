import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit } from '../../common/hooks';
import { NextPageButton } from './NextPageButton';
import { useQuestionnaireCubit } from './QuestionnaireCubitContext';
import { usePageState } from './usePageState';

/**
 * The frame of a question page: its views centred in a scrolling column, the arrow to the next
 * page over the bottom, active while the page is complete.
 */
export function BaseTab({ children, index }: { children?: ReactNode; index: number }) {
  const cubit = useQuestionnaireCubit();
  const state = useCubit(cubit);
  const isActive = usePageState(state, index, () => cubit.checkNextPage());
  return (
    <View style={styles.page}>
      <View style={styles.frame}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </View>
      <View style={styles.button} pointerEvents="box-none">
        <NextPageButton index={index} isActive={isActive} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Fills the page below the bar, so a long page never starts under it.
  frame: { ...StyleSheet.absoluteFill },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
