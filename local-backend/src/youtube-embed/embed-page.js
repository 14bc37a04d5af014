// The stand-in's embed page: plays one seed file in a plain <video> and reports to the page that
// made the player (`config` is written in by the server: the media address, or an error code).
(() => {
  const config = JSON.parse(document.getElementById('config').textContent);
  const video = document.querySelector('video');
  const rates = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
  // Uses the numbers of `PlayerState` in the API script: -1 unstarted, 0 ended, 1 playing, 2
  // paused, 3 buffering, 5 cued.
  let state = -1;

  // Fraction up to the end of the last buffered range: 30 s of 120 s gives 0.25. Before the
  // metadata arrives the duration is NaN, and the answer is 0.
  const loaded = () => {
    const { buffered, duration } = video;
    if (!Number.isFinite(duration) || duration <= 0 || buffered.length === 0) return 0;
    return buffered.end(buffered.length - 1) / duration;
  };
  // Sent whole with each message, so the API script can answer its getters from a local copy.
  const info = () => ({
    currentTime: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
    state,
    rate: video.playbackRate,
    rates,
    loaded: loaded(),
  });
  const post = (event, extra = {}) =>
    window.parent.postMessage({ lumoraEmbed: true, event, info: info(), ...extra }, config.origin);
  const setState = (next) => {
    if (next === state) return;
    state = next;
    post('state');
  };

  // With an error code no media is loaded and no command listener is added; the page reports the
  // code and stops.
  if (config.error !== undefined) {
    setTimeout(() => post('error', { code: config.error }), 0);
    return;
  }
  video.addEventListener('loadedmetadata', () => {
    // Assigned directly, not through `setState`, so the host gets `ready` without a state change
    // beside it.
    state = 5;
    post('ready');
  });
  video.addEventListener('playing', () => setState(1));
  video.addEventListener('pause', () => {
    // At the end of playback the browser fires `pause` before `ended`; skipping it lets the state
    // go from 1 straight to 0.
    if (!video.ended) setState(2);
  });
  video.addEventListener('waiting', () => setState(3));
  video.addEventListener('ended', () => setState(0));
  video.addEventListener('ratechange', () => post('rate'));
  // The API script maps `time` to no callback, so these messages only refresh its copy of the
  // info.
  video.addEventListener('timeupdate', () => post('time'));
  video.addEventListener('progress', () => post('time'));
  video.addEventListener('error', () => post('error', { code: 5 }));

  // On a tie the lower rate stays, as the comparison is strict: 1.125 gives 1, 1.2 gives 1.25.
  const nearestRate = (rate) => rates.reduce((a, b) => (Math.abs(b - rate) < Math.abs(a - rate) ? b : a));
  const commands = {
    play: () =>
      video.play().catch((error) => {
        if (error.name === 'NotAllowedError') post('autoplayBlocked');
      }),
    pause: () => video.pause(),
    stop: () => {
      video.pause();
      video.currentTime = 0;
      setState(5);
    },
    seek: ({ seconds }) => {
      video.currentTime = seconds;
      // As documented: a seek from any state but paused plays the video.
      if (state !== 2) commands.play();
    },
    rate: (rate) => {
      video.playbackRate = nearestRate(rate);
    },
    mute: (muted) => {
      video.muted = muted;
    },
    volume: (volume) => {
      // The API counts volume from 0 to 100, the element from 0 to 1.
      video.volume = volume / 100;
    },
  };
  window.addEventListener('message', (event) => {
    const message = event.data;
    if (event.source !== window.parent || message?.lumoraEmbed !== true) return;
    if (config.origin !== '*' && event.origin !== config.origin) return;
    commands[message.command]?.(message.value);
  });
  // Set last, when the listeners for loading and errors are in place.
  video.src = config.media;
})();
