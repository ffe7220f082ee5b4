import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButtonTransient } from './NewMainButton';

/** A screen's code usually arrives sooner than this; only a slower one shows the spinner. */
const SPINNER_DELAY_MS = 300;

export const SCREEN_LOAD_FAILED_TEXT =
  'Не удалось открыть экран.\nПроверьте подключение к интернету';

/** What a screen shows while its code loads: the page background, then a spinner. */
export function ScreenLoading() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root} testID="screen-loading">
      {spinner ? <ActivityIndicator size="large" color={NMColors.accent} /> : null}
    </View>
  );
}

/** The code of a screen did not arrive (the web build offline). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
  }
}

/** Shows a retry in place of a screen whose code did not arrive; other faults go on up. */
class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.root} testID="screen-load-failed">
        <Text style={styles.message}>{SCREEN_LOAD_FAILED_TEXT}</Text>
        <View style={styles.retry}>
          <NewMainButtonTransient
            child="Повторить"
            testID="screen-load-retry"
            onTap={() => {
              this.props.onRetry();
              this.setState({ error: undefined });
            }}
          />
        </View>
      </View>
    );
  }
}

/**
 * A screen whose code loads when it is first shown. `load` must call `import()` with a
 * literal path: the web export makes a file of its own there. Where the code does not
 * arrive the screen says so and offers to try again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = ScreenLoading,
): (props: P) => ReactElement {
  const make = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadError(error);
        },
      ),
    );
  // A failed load stays failed in React's cache: a retry starts a new one.
  let Screen = make();
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadBoundary
        onRetry={() => {
          Screen = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Fallback />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NMColors.background,
  },
  message: {
    ...NMTextTheme.regular16px,
    color: NMColors.secondaryText,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
  retry: { width: 200, height: 48, marginTop: 16 },
});
