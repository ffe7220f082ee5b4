/*
 * Builds the HTML document that runs the YouTube IFrame API around one video and connects it to
 * the app. The builder checks its input, turns the flags into player parameters and chooses the
 * sending code by the bridge. Reports leave the page with a tag, a handler name and an argument
 * list. Commands are functions on the page's window, and a frame can also reach them through
 * tagged messages. They act on the player created in onYouTubeIframeAPIReady, so they need that
 * callback to have run first.
 */
import { youtubeIdPattern } from './videoLinks';
import type { YoutubePlayerFlags } from './YoutubePlayerValue';

/** How the page talks to the app: the device's web view, or a web page's frame. */
export type PageBridge = { kind: 'webView' } | { kind: 'frame'; parentOrigin: string };

/** The tag a report of the page carries, and that of a command sent to it. */
export const REPORT_TAG = 'clipora-report';
/**
 * Checked only by the message listener of a frame; calling the functions on window needs no tag.
 */
export const COMMAND_TAG = 'clipora-command';

export interface PlayerPageOptions {
  /**
   * Must match youtubeIdPattern: 11 letters, digits, underscores or hyphens.
   */
  videoId: string;
  flags: YoutubePlayerFlags;
  /** YouTube's site origin: the IFrame API script is loaded from there. */
  youtubeSite: string;
  bridge: PageBridge;
}

/** A value written into the page's script, safe inside a <script> element. */
const literal = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * Scheme, host and an optional port, with nothing after them, not even a slash. The site goes into
 * a src attribute without escaping, so this pattern is what keeps quotes and angle brackets out of
 * it.
 */
const httpOrigin = /^https?:\/\/[a-zA-Z0-9.-]+(:\d+)?$/;

/**
 * The HTML page that runs the YouTube IFrame API around one video. Only a
 * valid identifier and an http(s) origin make a page; anything else throws.
 */
export function buildPlayerPage({
  videoId,
  flags,
  youtubeSite,
  bridge,
}: PlayerPageOptions): string {
  if (!youtubeIdPattern.test(videoId)) throw new Error('Invalid video identifier.');
  if (!httpOrigin.test(youtubeSite)) throw new Error('Invalid YouTube address.');
  if (bridge.kind === 'frame' && !httpOrigin.test(bridge.parentOrigin)) {
    throw new Error('Invalid page origin.');
  }
  // Whole seconds, never below zero: 65.9 becomes 65 and -3 becomes 0.
  const startAt = Math.max(0, Math.floor(flags.startAt));
  // A missing end becomes null because JSON.stringify would drop an undefined entry from the
  // parameters.
  const endAt = flags.endAt === undefined ? null : Math.max(0, Math.floor(flags.endAt));
  const playerVars = {
    controls: 0,
    playsinline: 1,
    enablejsapi: 1,
    fs: 0,
    rel: 0,
    showinfo: 0,
    iv_load_policy: 3,
    modestbranding: 1,
    cc_load_policy: '1',
    cc_lang_pref: String(flags.captionLanguage),
    autoplay: '1',
    start: startAt,
    end: endAt,
  };
  // The web view bridge carries text, so the report is turned into JSON. A frame posts the object
  // itself and names the parent's origin, so the browser delivers it only while the parent has
  // that origin.
  const send =
    bridge.kind === 'webView'
      ? `function send(handler, args) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ tag: ${literal(REPORT_TAG)}, handler: handler, args: args }));
    }`
      : `function send(handler, args) {
      window.parent.postMessage({ tag: ${literal(REPORT_TAG)}, handler: handler, args: args }, ${literal(bridge.parentOrigin)});
    }`;
  // Only a frame listens for messages. The sender must be the parent window, and the name must be
  // an own key of the command table; without that check an inherited name such as constructor
  // would be called. The code uses api, so it is inserted after that table is filled.
  const listen =
    bridge.kind === 'frame'
      ? `window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var m = event.data;
      if (!m || m.tag !== ${literal(COMMAND_TAG)} || !Array.isArray(m.args)) return;
      if (!Object.prototype.hasOwnProperty.call(api, m.name)) return;
      api[m.name].apply(null, m.args);
    });`
      : '';
  // The inline script stands before the API script, so the ready callback exists when the API
  // looks for it. Each state change first stops the running timer, so two playing states (1) in a
  // row do not leave two intervals reporting at once. Values placed in the script go through
  // literal, which escapes angle brackets so that no value can close the script element early.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>
  html, body { margin: 0; padding: 0; background-color: #000000; overflow: hidden; position: fixed; height: 100%; width: 100%; pointer-events: none; }
  #player { height: 100%; width: 100%; }
</style>
</head>
<body>
<div id="player"></div>
<script>
  (function () {
    'use strict';
    var player;
    var timer;
    ${send}
    function stopTimer() {
      if (timer) clearInterval(timer);
      timer = undefined;
    }
    window.onYouTubeIframeAPIReady = function () {
      player = new YT.Player('player', {
        height: '100%',
        width: '100%',
        videoId: ${literal(videoId)},
        playerVars: ${literal(playerVars)},
        events: {
          onReady: function () { send('Ready', []); },
          onStateChange: function (event) {
            stopTimer();
            send('StateChange', [event.data]);
            if (event.data === 1) {
              timer = setInterval(function () {
                send('VideoTime', [player.getCurrentTime(), player.getVideoLoadedFraction()]);
              }, 100);
              var data = player.getVideoData() || {};
              send('VideoData', [{ duration: player.getDuration(), title: data.title, author: data.author, videoId: data.video_id }]);
            }
          },
          onPlaybackQualityChange: function (event) { send('PlaybackQualityChange', [event.data]); },
          onPlaybackRateChange: function (event) { send('PlaybackRateChange', [event.data]); },
          onError: function (event) { send('Errors', [event.data]); }
        }
      });
    };
    var api = {
      play: function () { player.playVideo(); return ''; },
      pause: function () { player.pauseVideo(); return ''; },
      seekTo: function (position, seekAhead) { player.seekTo(position, seekAhead); return ''; },
      setSize: function (width, height) { player.setSize(width, height); return ''; },
      setPlaybackRate: function (rate) { player.setPlaybackRate(rate); return ''; },
      setTopMargin: function (margin) { document.getElementById('player').style.marginTop = margin; return ''; },
      loadById: function (settings) { player.loadVideoById(settings); return ''; },
      cueById: function (settings) { player.cueVideoById(settings); return ''; },
      loadPlaylist: function (playlist, index, startAt) { player.loadPlaylist({ list: playlist, listType: 'playlist', index: index, startSeconds: startAt }); return ''; },
      cuePlaylist: function (playlist, index, startAt) { player.cuePlaylist({ list: playlist, listType: 'playlist', index: index, startSeconds: startAt }); return ''; },
      mute: function () { player.mute(); return ''; },
      unMute: function () { player.unMute(); return ''; },
      setVolume: function (volume) { player.setVolume(volume); return ''; }
    };
    Object.keys(api).forEach(function (name) { window[name] = api[name]; });
    ${listen}
  })();
</script>
<script src="${youtubeSite}/iframe_api"></script>
</body>
</html>`;
}
