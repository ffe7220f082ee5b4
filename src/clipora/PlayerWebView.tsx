/*
 * Builds the player page as HTML and shows it in a native web view that takes no touches. Commands
 * go in as scripts through the handle passed to onCreated, and the page's messages come back
 * through readPageReport to onReport.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isHttpAddress, isOwnPageLoad, readPageReport } from './pageMessages';
import { buildPlayerPage } from './playerPage';
import type { PlayerWebViewProps } from './PlayerWebViewProps';
import { commandScript } from './YoutubePlayerValue';

/** The player page in the device's web view; other links open in the browser. */
export function PlayerWebView({
  videoId,
  flags,
  youtubeSite,
  onCreated,
  onReport,
}: PlayerWebViewProps) {
  const ref = useRef<WebView>(null);
  // flags is compared by identity, so a caller that passes a fresh object on each render has the
  // HTML rebuilt each time.
  const html = useMemo(
    () => buildPlayerPage({ videoId, flags, youtubeSite, bridge: { kind: 'webView' } }),
    [videoId, flags, youtubeSite],
  );
  const baseUrl = `${youtubeSite}/`;

  useEffect(() => {
    onCreated({
      // The ref is read when a command runs, so after unmount the call does nothing.
      run: (command) => ref.current?.injectJavaScript(`${commandScript(command)};true;`),
    });
  }, [onCreated]);

  return (
    <WebView
      ref={ref}
      testID="clipora-web-view"
      style={styles.view}
      source={{ html, baseUrl }}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      androidLayerType="hardware"
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      scrollEnabled={false}
      pointerEvents="none"
      onMessage={(event) => {
        const report = readPageReport(event.nativeEvent.data);
        if (report) onReport(report.handler, report.args);
      }}
      onShouldStartLoadWithRequest={(request) => {
        // A request that doesn't say which frame it is for counts as the top frame.
        if (isOwnPageLoad(request.url, baseUrl, request.isTopFrame ?? true)) return true;
        if (isHttpAddress(request.url)) void Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
