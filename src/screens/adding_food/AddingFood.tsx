import { StandInPage } from '../widgets/StandInPage';

/** Putting food into the current meal. */
export function AddingFood() {
  return <StandInPage title="" testID="adding-food-screen" />;
}
