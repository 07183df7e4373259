// The ring chime: a page with no content that plays two falling notes every 2400 ms while it is shown.
export const CHIME_HTML = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
var ctx = new (window.AudioContext || window.webkitAudioContext)();
function note(freq, at) {
  var osc = ctx.createOscillator();
  var gain = ctx.createGain();
  osc.type = 'sine';
  osc.frequency.value = freq;
  gain.gain.setValueAtTime(0.0001, at);
  gain.gain.exponentialRampToValueAtTime(0.35, at + 0.03);
  gain.gain.exponentialRampToValueAtTime(0.0001, at + 1.1);
  osc.connect(gain);
  gain.connect(ctx.destination);
  osc.start(at);
  osc.stop(at + 1.15);
}
function chime() {
  if (ctx.state === 'suspended') ctx.resume();
  var now = ctx.currentTime;
  note(659.25, now);
  note(523.25, now + 0.42);
}
chime();
setInterval(chime, 2400);
</script></body></html>`;
