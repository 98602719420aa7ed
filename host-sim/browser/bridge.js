// The browser part of the simulated native host. Loaded before the app
// script, it plays the part of the phone's native app: it installs
// `nativeInterface`, answers through `sendResponseToHandler` asynchronously
// and in send order, and sends the host's own messages (LAUNCH_SCREEN,
// BACK_PRESS, EVENT_DATA, a recognised phrase).
(function () {
  'use strict';

  const ENVELOPE = /^\{"commandType": ([A-Z_]+), "payload" : ([\s\S]*)\}$/;
  const log = [];
  let queue = Promise.resolve();
  const framed = window.parent !== window;

  function record(kind, detail) {
    const entry = { at: Date.now(), kind, ...detail };
    log.push(entry);
    if (framed) window.parent.postMessage({ source: 'hostsim', entry }, location.origin);
    return entry;
  }

  /** Reads the lenient Android envelope: a bare command type, bare false or undefined. */
  function parseEnvelope(text) {
    const m = typeof text === 'string' ? ENVELOPE.exec(text) : null;
    if (!m) return { fault: 'not an envelope' };
    const raw = m[2];
    if (raw === 'undefined') return { commandType: m[1], payload: null };
    if (raw === 'false') return { commandType: m[1], payload: false };
    try {
      return { commandType: m[1], payload: JSON.parse(raw) };
    } catch (e) {
      return { commandType: m[1], fault: 'payload is not an object text: ' + e.message };
    }
  }

  function deliver(reply) {
    record('reply', { commandType: reply && reply.commandType, reply });
    if (typeof window.sendResponseToHandler === 'function') window.sendResponseToHandler(reply);
  }

  /** Queues a message of the host; it reaches the app after everything queued before it. */
  function send(reply) {
    queue = queue.then(() => new Promise((resolve) => setTimeout(() => { deliver(reply); resolve(); }, 0)));
    return queue;
  }

  async function askServer(commandType, payload) {
    const res = await fetch('/__host/command', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ commandType, payload }),
    });
    if (!res.ok) throw new Error('host server answered ' + res.status);
    const body = await res.json();
    return Array.isArray(body.replies) ? body.replies : [];
  }

  // Speech: the browser's own synthesis where it has voices, else a timer
  // that stands for the time the text would take to say.
  let speechTimer = 0;
  let current = null;
  function stopSpeech(report) {
    clearTimeout(speechTimer);
    speechTimer = 0;
    current = null;
    if (window.speechSynthesis) window.speechSynthesis.cancel();
    if (report) send({ commandType: 'STOP' });
  }
  function speak(text) {
    stopSpeech(false);
    const words = String(text).split(/\s+/).filter(Boolean).length;
    const synth = window.speechSynthesis;
    const hasVoice = synth && typeof synth.getVoices === 'function' && synth.getVoices().length > 0;
    if (hasVoice) {
      const u = new SpeechSynthesisUtterance(String(text).replace(/\^/g, '. '));
      current = u;
      // Cancelling an earlier text may fire its end: only the current one reports.
      u.onend = () => { if (current === u) { current = null; send({ commandType: 'STOP' }); } };
      synth.resume();
      synth.speak(u);
    } else {
      speechTimer = setTimeout(() => { speechTimer = 0; send({ commandType: 'STOP' }); },
        Math.min(8000, 400 + words * 120));
    }
    send({ commandType: 'SPEAK' });
  }

  // What the phone itself does for some commands, beside the database.
  const local = {
    SPEAK: (p) => speak(p && p.text),
    PAUSE: () => { if (window.speechSynthesis) window.speechSynthesis.pause(); clearTimeout(speechTimer); },
    STOP: () => stopSpeech(true),
    CLOSE_APP: () => closeApp(),
    OPEN_URL: (p) => openUrl(p && p.url),
  };

  // The phone would open the address in its browser, outside the web view.
  // Here the link is logged and shown for a moment; the page stays where it is.
  let linkTimer = 0;
  function openUrl(url) {
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
      record('fault', { commandType: 'OPEN_URL', fault: 'not a web address; not opened: ' + String(url) });
      return;
    }
    record('open-url', { commandType: 'OPEN_URL', url });
    let note = document.getElementById('hostsim-open-url');
    if (!note) {
      note = document.createElement('div');
      note.id = 'hostsim-open-url';
      note.setAttribute('role', 'status');
      // Through the style object: the page's policy refuses style attributes.
      note.style.cssText = 'position:fixed;left:8px;right:8px;top:8px;z-index:2147483646;padding:8px 10px;'
        + 'border-radius:8px;border:1px solid #c98a1b;background:#fff6d5;color:#2a211b;font:12px/1.4 sans-serif;word-break:break-all;'
        + 'pointer-events:none;box-shadow:0 2px 10px rgba(0,0,0,.35)';
      document.body.appendChild(note);
    }
    note.textContent = 'The host opens ' + url;
    note.hidden = false;
    clearTimeout(linkTimer);
    linkTimer = setTimeout(() => { note.hidden = true; }, 2500);
  }

  function runOnNative(text) {
    const parsed = parseEnvelope(text);
    if (parsed.fault) {
      record('fault', { commandType: parsed.commandType, text, fault: parsed.fault });
      return;
    }
    record('command', { commandType: parsed.commandType, text, payload: parsed.payload });
    const { commandType, payload } = parsed;
    if (local[commandType]) local[commandType](payload);
    queue = queue
      .then(() => askServer(commandType, payload))
      .then((replies) => replies.forEach((r) => deliver(r)))
      .catch((e) => record('fault', { commandType, fault: String(e && e.message || e) }));
  }

  let closed = false;
  function closeApp() {
    closed = true;
    const cover = document.createElement('div');
    cover.id = 'hostsim-closed';
    cover.textContent = 'The app was closed.';
    cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;'
      + 'justify-content:center;background:#1b1b1b;color:#fff;font:16px sans-serif';
    document.body.appendChild(cover);
  }

  function backPress() { if (!closed) send({ commandType: 'BACK_PRESS' }); }

  /**
   * A sign-in step of the phone raises the controller's events through the
   * app's event entry: the user (name, e-mail, picture) and the birth date.
   */
  function raise(name, data) {
    if (typeof window.sendEventToHandler !== 'function') return;
    record('event', { commandType: name, event: { data } });
    window.sendEventToHandler(name, { data });
  }

  window.nativeInterface = { runOnNative };
  window.__hostSim = {
    log,
    send,
    backPress,
    launch: (screen) => send({ commandType: 'LAUNCH_SCREEN', response: { SCREEN: screen } }),
    eventData: (name) => send({ commandType: 'EVENT_DATA', response: { event_name: name } }),
    recognise: (phrase) => send({ commandType: 'RECOGNIZE', response: { data: phrase } }),
    signIn: (user) => raise('eventFired', user),
    birthDate: (date) => raise('dateOfBirth', date),
    commands: () => log.filter((e) => e.kind === 'command'),
    openedLinks: () => log.filter((e) => e.kind === 'open-url').map((e) => e.url),
    get closed() { return closed; },
    idle: () => queue,
  };

  // The hardware back key: Escape, and the browser's own Back.
  window.addEventListener('keydown', (e) => { if (e.key === 'Escape') { e.preventDefault(); backPress(); } });
  history.pushState({ hostsim: true }, '');
  window.addEventListener('popstate', () => { history.pushState({ hostsim: true }, ''); backPress(); });

  // Messages from the demo page around the phone frame.
  window.addEventListener('message', (e) => {
    if (e.origin !== location.origin || e.source !== window.parent || !e.data || e.data.target !== 'hostsim') return;
    const { action, value } = e.data;
    if (action === 'back') backPress();
    else if (action === 'launch') window.__hostSim.launch(String(value || 'HOME'));
    else if (action === 'event') window.__hostSim.eventData(String(value || ''));
    else if (action === 'recognise') window.__hostSim.recognise(String(value || ''));
    else if (action === 'signIn' && value && typeof value === 'object') {
      window.__hostSim.signIn({ name: String(value.name || ''), email: String(value.email || ''), picture: String(value.picture || '') });
    } else if (action === 'birthDate') window.__hostSim.birthDate(String(value || ''));
  });

  // The host announces the first screen once the page has loaded.
  const launch = new URLSearchParams(location.search).get('launch') || 'HOME';
  if (launch !== 'none') {
    window.addEventListener('load', () => setTimeout(() => window.__hostSim.launch(launch), 300));
  }
})();
