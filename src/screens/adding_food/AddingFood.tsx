/*
 * Builds the adding screen: a sheet host around a page whose header and panel share one scope. The
 * scope carries a cubit made for this visit and the pick context, so neither half needs them as
 * props.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageSheetHost } from '../../utils/sheets/PageSheetHost';
import { OuterScaffold } from '../widgets/OuterScaffold';
import { AddingFoodHeader } from './AddingFoodHeader';
import { AddingFoodScopeContext, type AddingFoodScope } from './AddingFoodScope';
import { AppearanceBehaviorCubit } from './AppearanceBehaviorCubit';
import { usePickContext } from './defaultOnItemPicked';
import { HistoryAndFavorite } from './HistoryAndFavorite';

/** Where a food is found and put into the current meal. */
export function AddingFood() {
  return (
    <PageSheetHost>
      <AddingFoodPage />
    </PageSheetHost>
  );
}

/**
 * A component of its own, so that its hooks, usePickContext among them, run below PageSheetHost.
 */
function AddingFoodPage() {
  // The initializer runs once per mount, so a visit starts with empty text and the default tab;
  // the effect below closes the cubit on unmount.
  const [appearance] = useState(() => new AppearanceBehaviorCubit());
  useEffect(() => () => appearance.close(), [appearance]);
  const pick = usePickContext();
  const scope = useMemo<AddingFoodScope>(() => ({ appearance, pick }), [appearance, pick]);
  return (
    <OuterScaffold>
      <AddingFoodScopeContext.Provider value={scope}>
        <View style={styles.root} testID="adding-food-screen">
          <AddingFoodHeader />
          <HistoryAndFavorite />
        </View>
      </AddingFoodScopeContext.Provider>
    </OuterScaffold>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
