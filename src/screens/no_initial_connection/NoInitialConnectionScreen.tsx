import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConnectionKind } from '../../platform/connectivity';
import type { Api } from '../../utils/Api';
import { Connection } from '../../utils/Connection';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';

export const NO_CONNECTION_TEXT = 'Для работы с приложением требуется подключение к интернету';
export const CHECK_BUTTON_TEXT = 'Проверить соединение';
export const STILL_NO_CONNECTION_TEXT = 'Соединения с интернетом всё ещё нет';

/** How long the message of a failed manual check stays. */
export const MESSAGE_MS = 4000;
/** The page fades in over this time when it is shown. */
export const FADE_IN_MS = 700;

export interface NoInitialConnectionScreenProps {
  /** The app's connected flag and its change reports. */
  connection: Connection;
  /** The backend probe; the page moves on only once the backend answers. */
  api: Pick<Api, 'hello'>;
  /** Opens route "/"; called once at most, while the page is shown. */
  onConnected: () => void;
}

const useNativeDriver = Platform.OS !== 'web';

type Deps = NoInitialConnectionScreenProps;

/** The waiting page's state: its subscription, its message timer and its three flags. */
class Waiting {
  private deps: Deps;
  private mounted = false;
  private opened = false;
  private checking = false;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  /** A report came through the current subscription. */
  private heard = false;

  constructor(
    deps: Deps,
    private readonly setMessageShown: (shown: boolean) => void,
  ) {
    this.deps = deps;
  }

  /** The latest props; a new `onConnected` or probe is used from then on. */
  setDeps(deps: Deps): void {
    this.deps = deps;
  }

  start(): void {
    this.mounted = true;
    const { connection } = this.deps;
    this.listen();
    const subscribed = this.unsubscribe;
    // The current state counts as the first report, as soon as there is one.
    void connection.ready.then(() => {
      if (!this.mounted || this.unsubscribe !== subscribed || this.heard) return;
      const kinds = connection.kinds;
      if (kinds !== undefined) void this.onConnectionChanged(kinds);
    });
  }

  stop(): void {
    this.mounted = false;
    this.stopListening();
    clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
  }

  /** The manual check; taps while one runs are dropped. */
  async onButtonTap(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      this.listen();
      const answered = await this.probe();
      if (!this.mounted) return;
      if (answered) {
        this.stopListening();
        this.openHome();
        return;
      }
      this.setMessageShown(true);
      clearTimeout(this.messageTimer);
      this.messageTimer = setTimeout(() => {
        this.messageTimer = undefined;
        this.setMessageShown(false);
      }, MESSAGE_MS);
    } finally {
      this.checking = false;
    }
  }

  private async onConnectionChanged(kinds: readonly ConnectionKind[]): Promise<void> {
    if (!Connection.isOnline(kinds)) return;
    if (await this.probe()) this.openHome();
  }

  private async probe(): Promise<boolean> {
    try {
      return (await this.deps.api.hello()).ok;
    } catch {
      return false;
    }
  }

  /** Both the reports and the button may get an answer; only the first one navigates. */
  private openHome(): void {
    if (this.opened || !this.mounted) return;
    this.opened = true;
    this.deps.onConnected();
  }

  private listen(): void {
    this.stopListening();
    this.heard = false;
    this.unsubscribe = this.deps.connection.subscribe((_, kinds) => {
      this.heard = true;
      void this.onConnectionChanged(kinds);
    });
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/**
 * The page shown while the app has never reached the backend. It probes the backend
 * whenever a mobile or Wi-Fi connection is reported, and on the button; the first answer
 * opens route "/".
 */
export function NoInitialConnectionScreen(props: NoInitialConnectionScreenProps) {
  const [messageShown, setMessageShown] = useState(false);
  const [waiting] = useState(() => new Waiting(props, setMessageShown));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    waiting.setDeps(props);
  });

  useEffect(() => {
    waiting.start();
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    fade.start();
    return () => {
      fade.stop();
      waiting.stop();
    };
  }, [waiting, opacity]);

  return (
    <View style={styles.page} testID="no-initial-connection-screen">
      <Animated.View style={[styles.page, { opacity }]}>
        <View style={styles.top} />
        <View style={styles.iconCard} testID="no-initial-connection-icon">
          {NMTheme.mainAppIcon({ width: 66, height: 66 })}
        </View>
        <View style={styles.iconGap} />
        <View style={styles.bottom}>
          <Text style={styles.text}>{NO_CONNECTION_TEXT}</Text>
          <View style={styles.buttonGap} />
          <Pressable
            testID="check-connection-button"
            accessibilityRole="button"
            onPress={() => void waiting.onButtonTap()}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{CHECK_BUTTON_TEXT}</Text>
          </Pressable>
          {messageShown ? (
            <>
              <View style={styles.messageGap} />
              <Text style={styles.text}>{STILL_NO_CONNECTION_TEXT}</Text>
            </>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

// Material elevation 4.
const raised = {
  shadowColor: NMColors.mainText,
  shadowOpacity: 0.22,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NMColors.background },
  top: { flex: 1 },
  iconCard: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    padding: 17,
    borderRadius: 20,
    backgroundColor: NMColors.accentSelection,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  iconGap: { height: 35 },
  bottom: { flex: 4, paddingHorizontal: 25, alignItems: 'center' },
  text: {
    ...NMTheme.textStyle({ fontSize: 14, color: NMColors.mutedIcon }),
    textAlign: 'center',
  },
  buttonGap: { height: 35 },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 50,
    backgroundColor: NMColors.accentSelection,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: NMTheme.textStyle({ fontSize: 12, fontWeight: '700', color: NMColors.white }),
  messageGap: { height: 7 },
});
