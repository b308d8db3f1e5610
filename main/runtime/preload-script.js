// The init script of every page, run before any page script. It is sent to the browser as text, so it
// imports nothing and is called with the options the runtime gives it.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function installKodavixDesktop(options) {
  'use strict';
  const callMain = (kind, name, payload) => window[options.bindingName]({ kind, name, payload });
  const isAppPage = window.location.origin === options.appOrigin;

  const decode = (value) => {
    if (value && typeof value === 'object' && typeof value.$bytes === 'string') {
      const text = atob(value.$bytes);
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
      return bytes;
    }
    return value;
  };
  const send = (name, payload) => {
    callMain('send', name, payload).catch(() => undefined);
  };

  if (isAppPage && window === window.top) {
    // Messages from the main process; one that arrives before its page listens waits for the first listener.
    const listeners = new Map();
    const waiting = new Map();
    window.addEventListener(options.messageEvent, (event) => {
      const { name, payload } = event.detail;
      const forName = listeners.get(name);
      if (forName && forName.size > 0) forName.forEach((listener) => listener(payload));
      else waiting.set(name, payload);
    });
    const bridge = Object.freeze({
      startup: Object.freeze(options.startup),
      send,
      invoke: (name, payload) => callMain('invoke', name, payload).then(decode),
      query(name) {
        const request = new XMLHttpRequest();
        request.open('GET', options.queryPathPrefix + encodeURIComponent(name), false);
        request.send();
        if (request.status !== 200) throw new Error(`Query ${name} failed with status ${request.status}`);
        return JSON.parse(request.responseText);
      },
      on(name, listener) {
        const forName = listeners.get(name) || new Set();
        listeners.set(name, forName);
        const handle = (payload) => listener(payload);
        forName.add(handle);
        if (waiting.has(name)) {
          const payload = waiting.get(name);
          waiting.delete(name);
          queueMicrotask(() => handle(payload));
        }
        return () => forName.delete(handle);
      },
    });
    Object.defineProperty(window, 'kodavixDesktop', { value: bridge, enumerable: false, configurable: false, writable: false });
    if (options.title) {
      document.addEventListener('DOMContentLoaded', () => {
        document.title = options.title;
      });
    }
    // A drag of the window's edge fires many resizes; the main process reads the state once it settles.
    let resizeTimer;
    window.addEventListener('resize', () => {
      clearTimeout(resizeTimer);
      resizeTimer = setTimeout(() => send('window-resized', undefined), 50);
    });
  }

  // Key hook, ahead of every page listener.
  const isMac = options.platform === 'darwin';
  const blockedWithPrimary = new Set(['KeyR', 'KeyW', 'KeyN', 'KeyT', 'KeyP', 'KeyU', 'KeyO', 'KeyS', 'KeyJ', 'Equal', 'Minus', 'Digit0', 'NumpadAdd', 'NumpadSubtract', 'Numpad0']);
  window.addEventListener(
    'keydown',
    (event) => {
      const devTools = isMac
        ? event.altKey && event.metaKey && !event.ctrlKey && !event.shiftKey
        : event.ctrlKey && event.shiftKey && !event.altKey && !event.metaKey;
      if (event.code === 'KeyI' && devTools && !event.repeat && !event.isComposing) {
        event.preventDefault();
        event.stopImmediatePropagation();
        send('open-devtools', undefined);
        return;
      }
      const primary = isMac ? event.metaKey : event.ctrlKey;
      // Only the browser's own shortcuts lose their default; the page still sees the key.
      if ((primary && blockedWithPrimary.has(event.code)) || (primary && event.shiftKey && ['KeyI', 'KeyC'].includes(event.code)) || ['F5', 'F12'].includes(event.code)) {
        event.preventDefault();
      }
    },
    true,
  );
  window.addEventListener('contextmenu', (event) => {
    const target = event.target;
    const editable = target instanceof HTMLElement && (target.isContentEditable || target.matches('input, textarea'));
    if (!editable) event.preventDefault();
  });

  // Downloads: the browser reports a download's name but not its media type, so note the type of every blob.
  const blobTypes = new Map();
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const address = createObjectURL.call(URL, object);
    if (object instanceof Blob) blobTypes.set(address, object.type);
    return address;
  };
  const reportDownload = (anchor) => {
    send('download-info', { url: anchor.href, fileName: anchor.getAttribute('download') || '', mimeType: blobTypes.get(anchor.href) || '' });
  };

  // Links: no page opens a window of its own; outside addresses go to the main process.
  const openOutside = (address) => {
    let absolute;
    try {
      absolute = new URL(address, window.location.href).href;
    } catch {
      absolute = String(address);
    }
    send('open-external', absolute);
  };
  const handleLinkClick = (event) => {
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(anchor instanceof HTMLAnchorElement)) return;
    if (anchor.hasAttribute('download')) {
      if (event.type === 'click') reportDownload(anchor);
      return;
    }
    const leavesPage = new URL(anchor.href, window.location.href).origin !== options.appOrigin;
    if (leavesPage || anchor.target === '_blank' || event.type === 'auxclick' || event.shiftKey || event.ctrlKey || event.metaKey) {
      event.preventDefault();
      openOutside(anchor.href);
    }
  };
  window.addEventListener('click', handleLinkClick, true);
  window.addEventListener('auxclick', handleLinkClick, true);
  const anchorClick = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    // A detached anchor's click never passes the window listener above.
    if (!this.isConnected && this.hasAttribute('download')) reportDownload(this);
    else if (!this.isConnected && this.href && (this.target === '_blank' || new URL(this.href, window.location.href).origin !== options.appOrigin)) {
      openOutside(this.href);
      return;
    }
    return anchorClick.call(this);
  };
  window.open = function (address) {
    if (address !== undefined && address !== null && String(address) !== '') openOutside(String(address));
    return null;
  };

  // Peer connections: no page talks to a peer, and WebRTC's sockets would pass no route.
  for (const name of ['RTCPeerConnection', 'webkitRTCPeerConnection']) {
    if (!(name in window)) continue;
    const refused = function () {
      throw new DOMException('Peer connections are turned off', 'NotSupportedError');
    };
    Object.defineProperty(window, name, { value: refused, enumerable: false, configurable: false, writable: false });
  }

  // Media: every request passes the main process's permission decision first.
  const mediaDevices = navigator.mediaDevices;
  if (mediaDevices && typeof mediaDevices.getUserMedia === 'function') {
    const getUserMedia = mediaDevices.getUserMedia.bind(mediaDevices);
    mediaDevices.getUserMedia = async (constraints) => {
      const mediaTypes = [];
      if (constraints && constraints.audio) mediaTypes.push('audio');
      if (constraints && constraints.video) mediaTypes.push('video');
      const granted = await callMain('invoke', 'media-access-request', { mediaTypes }).catch(() => false);
      if (granted !== true) throw new DOMException('Permission denied', 'NotAllowedError');
      return getUserMedia(constraints);
    };
  }
}
