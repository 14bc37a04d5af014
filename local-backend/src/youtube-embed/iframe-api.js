// The local stand-in of YouTube's IFrame Player API script: `YT.Player` with the constructor, events
// and functions its reference documents, over an embed page of the local backend that plays seed
// media and talks to this page with postMessage.
(() => {
  // A second load of the script keeps the existing `YT` and does not call the ready callback
  // again.
  if (window.YT?.Player) return;
  // Resolves to the folder of the script, so `/youtube-embed/iframe_api` gives `/youtube-embed/`.
  // `currentScript` is set only while the script first runs, so it must be read here and not in
  // the constructor.
  const base = new URL('.', document.currentScript?.src ?? window.location.href);
  const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  const eventOf = {
    ready: 'onReady',
    state: 'onStateChange',
    rate: 'onPlaybackRateChange',
    error: 'onError',
    autoplayBlocked: 'onAutoplayBlocked',
  };

  class Player {
    constructor(element, options = {}) {
      const target = typeof element === 'string' ? document.getElementById(element) : element;
      if (!target) throw new Error('YT.Player: no element to replace');
      const query = new URLSearchParams();
      // The player variables become the embed page's query. The server takes `origin` from it as
      // the address the page posts to, and uses `*` when it is absent.
      for (const [name, value] of Object.entries(options.playerVars ?? {})) query.set(name, String(value));
      const iframe = document.createElement('iframe');
      iframe.src = `${base.href}embed/${encodeURIComponent(options.videoId ?? '')}?${query}`;
      iframe.width = String(options.width ?? 640);
      iframe.height = String(options.height ?? 390);
      iframe.title = 'YouTube video player';
      iframe.setAttribute('frameborder', '0');
      iframe.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture');
      // The frame takes over the id, so page code that looks up the replaced element finds the
      // frame.
      if (target.id) iframe.id = target.id;
      target.replaceWith(iframe);
      this.iframe = iframe;
      this.events = options.events ?? {};
      this.listeners = new Map();
      // Starting values, so the getters can answer before the embed page has sent anything.
      this.info = {
        currentTime: 0,
        duration: 0,
        state: PlayerState.UNSTARTED,
        rate: 1,
        rates: [1],
        loaded: 0,
      };
      this.muted = false;
      this.volume = 100;
      this.onMessage = (event) => {
        const message = event.data;
        // Each player listens on the same window; comparing the source picks out the messages of
        // its own frame.
        if (event.source !== iframe.contentWindow || message?.lumoraEmbed !== true) return;
        // Merged before any callback fires, so `getPlayerState()` inside `onStateChange` already
        // returns the new state.
        Object.assign(this.info, message.info ?? {});
        const name = eventOf[message.event];
        if (!name) return;
        // State, rate and error events carry a value; for `ready` and `autoplayBlocked` the lookup
        // gives undefined.
        const data = { state: this.info.state, rate: this.info.rate, error: message.code }[message.event];
        this.fire(name, data);
      };
      window.addEventListener('message', this.onMessage);
    }

    /**
     * Calls the handler from the constructor options first, then the added listeners in the order
     * they were added.
     */
    fire(name, data) {
      const event = { target: this, data };
      this.events[name]?.(event);
      for (const listener of this.listeners.get(name) ?? []) listener(event);
    }

    send(command, value) {
      // A frame taken out of the document has no `contentWindow`, so commands after `destroy()` do
      // nothing.
      this.iframe.contentWindow?.postMessage({ lumoraEmbed: true, command, value }, base.origin);
    }

    playVideo() {
      this.send('play');
    }
    pauseVideo() {
      this.send('pause');
    }
    stopVideo() {
      this.send('stop');
    }
    seekTo(seconds, allowSeekAhead) {
      // Stored at once, so `getCurrentTime()` returns the target before the frame reports back. A
      // value that is not a number becomes 0.
      this.info.currentTime = Number(seconds) || 0;
      this.send('seek', { seconds: this.info.currentTime, allowSeekAhead: allowSeekAhead !== false });
    }
    setPlaybackRate(rate) {
      // `info.rate` is left alone until the embed page reports the rate it settled on, which may
      // be a neighbouring one: 1.1 plays at 1.
      this.send('rate', Number(rate));
    }
    getPlaybackRate() {
      return this.info.rate;
    }
    getAvailablePlaybackRates() {
      return [...this.info.rates];
    }
    getCurrentTime() {
      return this.info.currentTime;
    }
    getDuration() {
      return this.info.duration;
    }
    getPlayerState() {
      return this.info.state;
    }
    getVideoLoadedFraction() {
      return this.info.loaded;
    }
    mute() {
      this.muted = true;
      this.send('mute', true);
    }
    unMute() {
      this.muted = false;
      this.send('mute', false);
    }
    isMuted() {
      return this.muted;
    }
    setVolume(volume) {
      // Clamped to the range: 150 becomes 100 and -5 becomes 0. The embed page does not report
      // volume or muting, so the copies kept here are what the getters return.
      this.volume = Math.max(0, Math.min(100, Number(volume)));
      this.send('volume', this.volume);
    }
    getVolume() {
      return this.volume;
    }
    getIframe() {
      return this.iframe;
    }
    getVideoUrl() {
      return this.iframe.src;
    }
    addEventListener(name, listener) {
      const list = this.listeners.get(name) ?? [];
      // Builds a new array, as removal does, so a listener that adds or removes one during `fire`
      // does not disturb the running loop.
      this.listeners.set(name, [...list, listener]);
    }
    removeEventListener(name, listener) {
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((l) => l !== listener),
      );
    }
    destroy() {
      // The listener sits on the window and would outlive the frame, keeping this player
      // reachable.
      window.removeEventListener('message', this.onMessage);
      this.iframe.remove();
    }
  }

  window.YT = { Player, PlayerState, loaded: 1 };
  // Deferred until the script has finished, when `window.YT` is set for the callback to use.
  setTimeout(() => window.onYouTubeIframeAPIReady?.(), 0);
})();
