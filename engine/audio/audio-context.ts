/**
 * The page's one audio context. Browsers start a context only inside a user gesture, so the
 * context is made on the first press, touch or key-down in the page and started there (or earlier,
 * when the page is idle or a sound plays, and then started on the next gesture); the audio engine,
 * the sound editor and the recorder all use it.
 */

type ContextConstructor = new () => AudioContext;

let sharedContext: AudioContext | undefined;

const GESTURES = ['mousedown', 'touchstart', 'keydown'] as const;
/** Gestures on which browsers let a suspended context resume. */
const RESUMING_GESTURES = ['mousedown', 'touchstart', 'touchend', 'keydown', 'pointerup', 'click'] as const;

function contextConstructor(): ContextConstructor | undefined {
  const scope = globalThis as { AudioContext?: ContextConstructor; webkitAudioContext?: ContextConstructor };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** The page's audio context, or undefined before it is made. */
export function getSharedAudioContext(): AudioContext | undefined {
  return sharedContext;
}

/**
 * The page's audio context, made now when there is none yet (it then starts on the next gesture).
 * @throws Error when this environment has no audio contexts.
 */
export function takeSharedAudioContext(): AudioContext {
  if (!sharedContext) {
    const Context = contextConstructor();
    if (!Context) throw new Error('This environment has no audio context');
    sharedContext = new Context();
    startAudioContext(sharedContext);
  }
  return sharedContext;
}

/**
 * Makes the page's audio context once the page is idle. Making the first context holds the page up
 * for tens of milliseconds: this keeps that off the start and off the first press or sound.
 */
export function takeSharedAudioContextWhenIdle(): void {
  if (sharedContext || !contextConstructor() || typeof document === 'undefined') return;
  const whenIdle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 0);
  whenIdle(() => {
    if (!sharedContext) takeSharedAudioContext();
  });
}

/**
 * Makes a context play: inside a page it resumes the context within the next user gesture
 * (playing a silent sound, which some browsers also ask for) and resolves once it runs.
 * Outside a page it does nothing.
 */
export function startAudioContext(context: BaseAudioContext): Promise<void> | undefined {
  if (typeof document === 'undefined') return undefined;
  const audio = context as AudioContext;
  if (audio.state === 'running' || typeof audio.resume !== 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const start = () => {
      const silence = audio.createBufferSource();
      silence.buffer = audio.createBuffer(1, 1, audio.sampleRate);
      silence.connect(audio.destination);
      silence.start(0);
      audio.resume().then(() => {
        if (audio.state !== 'running') return;
        for (const name of RESUMING_GESTURES) document.removeEventListener(name, start, true);
        resolve();
      }, () => {});
    };
    for (const name of RESUMING_GESTURES) document.addEventListener(name, start, true);
    // Within a gesture this starts the context at once; otherwise the listeners above do it later.
    start();
  });
}

function onFirstGesture(): void {
  for (const name of GESTURES) document.removeEventListener(name, onFirstGesture, true);
  if (sharedContext) return;
  const Context = contextConstructor();
  if (!Context) return;
  sharedContext = new Context();
  // Still inside the gesture, so the browser lets it run.
  startAudioContext(sharedContext);
}

if (typeof document !== 'undefined') {
  for (const name of GESTURES) document.addEventListener(name, onFirstGesture, true);
}
