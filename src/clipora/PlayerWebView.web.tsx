import { createElement, useEffect, useMemo, useState } from 'react';

import { readPageReport } from './pageMessages';
import { buildPlayerPage, COMMAND_TAG } from './playerPage';
import type { PlayerWebViewProps } from './PlayerWebViewProps';

// Scripts only: the frame's origin stays opaque, so the page can reach
// neither the app's storage nor its document, navigate the app or open windows.
const SANDBOX = 'allow-scripts';

/** The player page in a sandboxed frame; reports are taken only from that frame. */
export function PlayerWebView({
  videoId,
  flags,
  youtubeSite,
  onCreated,
  onReport,
}: PlayerWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const html = useMemo(
    () =>
      buildPlayerPage({
        videoId,
        flags,
        youtubeSite,
        bridge: { kind: 'frame', parentOrigin: window.location.origin },
      }),
    [videoId, flags, youtubeSite],
  );

  useEffect(() => {
    if (!frame) return;
    const onMessage = (event: MessageEvent) => {
      const own = frame.contentWindow;
      if (!own || event.source !== own || event.origin !== 'null') return;
      const message = readPageReport(event.data);
      if (message) onReport(message.handler, message.args);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, onReport]);

  useEffect(() => {
    if (!frame) return;
    onCreated({
      run: ({ name, args }) =>
        frame.contentWindow?.postMessage({ tag: COMMAND_TAG, name, args: [...args] }, '*'),
    });
  }, [frame, onCreated]);

  return createElement('iframe', {
    ref: setFrame,
    srcDoc: html,
    sandbox: SANDBOX,
    allow: 'autoplay; encrypted-media; picture-in-picture',
    title: 'YouTube',
    'data-testid': 'clipora-frame',
    tabIndex: -1,
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      pointerEvents: 'none',
      backgroundColor: 'transparent',
    },
  });
}
