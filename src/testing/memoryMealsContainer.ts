/*
 * Wires a real meals container and real storage to in-memory fakes, so tests supply only the meals
 * API and, if needed, the connection or the message display.
 */
import { FakeCrashReporter } from '../platform/crash/fake';
import { MealsContainer, type MealsContainerDeps } from '../providers/MealsContainer';
import { Storage } from '../providers/Storage';
import { MemoryJsonBox } from './memoryJsonBox';

/** A diary container over the given meals API, with an in-memory device store. */
export function memoryMealsContainer(
  mealsApi: MealsContainerDeps['mealsApi'],
  options: Partial<Pick<MealsContainerDeps, 'connection' | 'ui'>> = {},
): MealsContainer {
  // Storage and the container share this one reporter.
  const crash = new FakeCrashReporter();
  return new MealsContainer({
    mealsApi,
    storage: new Storage(new MemoryJsonBox(), crash),
    connection: options.connection ?? { isConnected: true },
    ui: options.ui ?? { snack: () => undefined },
    crash,
  });
}
