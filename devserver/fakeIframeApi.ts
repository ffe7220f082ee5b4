/**
 * A stand-in for YouTube's IFrame Player API: the subset the app's player page
 * uses. The player "plays" on a timer, draws its time on a canvas, and reports
 * ready, states, rates and errors the way the real API does. The identifier
 * "err150xxxxx" reports error 150; every video is 120 s long.
 */
export const FAKE_IFRAME_API = `(function () {
  'use strict';
  var STATES = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  var RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
  var DURATION = 120;

  function Player(elementId, options) {
    var self = this;
    var vars = options.playerVars || {};
    var events = options.events || {};
    var host = typeof elementId === 'string' ? document.getElementById(elementId) : elementId;
    var canvas = document.createElement('canvas');
    canvas.id = 'fake-video';
    canvas.width = 320;
    canvas.height = 180;
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    host.appendChild(canvas);
    this._canvas = canvas;
    this._videoId = options.videoId;
    this._time = Number(vars.start) || 0;
    this._end = vars.end == null ? DURATION : Math.min(DURATION, Number(vars.end));
    this._rate = 1;
    this._state = STATES.UNSTARTED;
    this._timer = null;
    this._events = events;
    window.fakePlayer = this;
    setTimeout(function () {
      self._draw();
      self._fire('onReady', undefined);
      self._setState(STATES.UNSTARTED);
      if (String(vars.autoplay) === '1') self.playVideo();
    }, 50);
  }

  Player.prototype._fire = function (name, data) {
    var handler = this._events[name];
    if (typeof handler === 'function') handler({ target: this, data: data });
  };
  Player.prototype._setState = function (state) {
    this._state = state;
    this._fire('onStateChange', state);
  };
  Player.prototype._draw = function () {
    var ctx = this._canvas.getContext('2d');
    ctx.fillStyle = this._state === STATES.PLAYING ? '#1c7ed6' : '#495057';
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = '#ffffff';
    ctx.font = '28px sans-serif';
    ctx.fillText(this._time.toFixed(1) + ' s  x' + this._rate, 24, 100);
  };
  Player.prototype._stopClock = function () {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  };
  Player.prototype._startClock = function () {
    var self = this;
    this._stopClock();
    this._timer = setInterval(function () {
      self._time = Math.min(self._end, self._time + 0.1 * self._rate);
      self._draw();
      if (self._time >= self._end) {
        self._stopClock();
        self._setState(STATES.ENDED);
      }
    }, 100);
  };
  Player.prototype.playVideo = function () {
    var self = this;
    if (this._videoId.indexOf('err') === 0) {
      var code = Number(this._videoId.slice(3, 6)) || 100;
      setTimeout(function () { self._fire('onError', code); }, 30);
      return;
    }
    if (this._state === STATES.PLAYING) return;
    this._setState(STATES.BUFFERING);
    setTimeout(function () {
      if (self._state !== STATES.BUFFERING) return;
      self._setState(STATES.PLAYING);
      self._startClock();
    }, 150);
  };
  Player.prototype.pauseVideo = function () {
    if (this._state !== STATES.PLAYING && this._state !== STATES.BUFFERING) return;
    this._stopClock();
    this._setState(STATES.PAUSED);
    this._draw();
  };
  Player.prototype.seekTo = function (seconds) {
    this._time = Math.max(0, Math.min(this._end, Number(seconds) || 0));
    this._draw();
  };
  Player.prototype.setPlaybackRate = function (rate) {
    var r = Number(rate);
    if (RATES.indexOf(r) < 0 || r === this._rate) return;
    this._rate = r;
    this._draw();
    this._fire('onPlaybackRateChange', r);
  };
  Player.prototype.setSize = function (width, height) {
    this._canvas.style.width = width + 'px';
    this._canvas.style.height = height + 'px';
  };
  Player.prototype.getCurrentTime = function () { return this._time; };
  Player.prototype.getDuration = function () { return DURATION; };
  Player.prototype.getVideoLoadedFraction = function () { return Math.min(1, (this._time + 20) / DURATION); };
  Player.prototype.getPlaybackRate = function () { return this._rate; };
  Player.prototype.getVideoData = function () {
    return { video_id: this._videoId, title: 'Тестовое видео', author: 'Nomeli' };
  };
  Player.prototype.loadVideoById = function (s) { this._videoId = s.videoId || s; this._time = 0; this.playVideo(); };
  Player.prototype.cueVideoById = function (s) { this._videoId = s.videoId || s; this._time = 0; this._setState(STATES.CUED); };
  Player.prototype.loadPlaylist = function () { this.playVideo(); };
  Player.prototype.cuePlaylist = function () { this._setState(STATES.CUED); };
  Player.prototype.mute = function () {};
  Player.prototype.unMute = function () {};
  Player.prototype.setVolume = function () {};

  window.YT = { Player: Player, PlayerState: STATES };
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
`;
