/*
 * Defines the context through which the adding screen shares its cubit and pick context.
 */
import { createContext, useContext } from 'react';

import type { AppearanceBehaviorCubit } from './AppearanceBehaviorCubit';
import type { PickContext } from './defaultOnItemPicked';

/** What the adding screen hands its header and panel. */
export interface AddingFoodScope {
  appearance: AppearanceBehaviorCubit;
  pick: PickContext;
}

export const AddingFoodScopeContext = createContext<AddingFoodScope | null>(null);

/**
 * The context defaults to null, so a call outside the provider throws here instead of failing
 * later on a missing field.
 */
export function useAddingFoodScope(): AddingFoodScope {
  const scope = useContext(AddingFoodScopeContext);
  if (!scope) throw new Error('useAddingFoodScope is used outside the adding screen');
  return scope;
}
