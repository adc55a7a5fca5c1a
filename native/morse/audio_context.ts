/**
 * The one audio context that every engine handle shares. Browsers start a context only after a
 * user gesture, so until it runs, every pointer or key gesture on the page asks it to resume.
 */

let shared: BaseAudioContext | null = null;
let gesturesWired = false;

const gestureEvents = ['pointerdown', 'keydown', 'touchend', 'mousedown'] as const;

function resumeOnGesture(): void {
  if (shared instanceof AudioContext && shared.state !== 'running' && shared.state !== 'closed') {
    void shared.resume().catch(() => {});
  }
}

function wireGestures(): void {
  if (gesturesWired || typeof window === 'undefined') return;
  gesturesWired = true;
  for (const name of gestureEvents) window.addEventListener(name, resumeOnGesture, { capture: true, passive: true });
}

/** Whether this run time has Web Audio at all (or a context was supplied). */
export function hasWebAudio(): boolean {
  return shared !== null || typeof AudioContext !== 'undefined';
}

/** The shared context, made at the first call; throws where there is no Web Audio. */
export function sharedAudioContext(): BaseAudioContext {
  if (!shared) {
    if (typeof AudioContext === 'undefined') throw new Error('Web Audio is not available');
    shared = new AudioContext({ latencyHint: 'interactive' });
    wireGestures();
    resumeOnGesture();
  }
  return shared;
}

/** Makes every handle created from now on render into `context` (an OfflineAudioContext in tests). */
export function useAudioContext(context: BaseAudioContext | null): void {
  shared = context;
}
