import { useEffect } from 'react';
import './RippleEffectComponent.css';

/** A bounded wave fills its box from the touch point; an unbounded one is a circle centred on it. */
export type RippleType = 'bounded' | 'unbounded';

/** The grow time of a wave: a quick tap still shows it whole before it fades. */
const growMilliseconds = 225;
const fadeMilliseconds = 150;
/** How long a finger rests before its wave shows, unless it scrolls first. */
const touchDelayMilliseconds = 100;

let listening = false;

/** The ripple of the pressed element: its own, not one of an element nested inside it. */
function rippleOf(host: Element): HTMLElement | undefined {
  for (const effect of host.querySelectorAll<HTMLElement>('.ripple-effect')) {
    if (effect.parentElement?.closest('.ion-activatable') === host) return effect;
  }
  return undefined;
}

/** A new wave, from where the element was pressed; the returned release fades it out. */
function addWave(effect: HTMLElement, x: number, y: number): () => void {
  const box = effect.getBoundingClientRect();
  const unbounded = effect.classList.contains('ripple-effect-unbounded');
  const size = unbounded
    ? Math.max(box.width, box.height)
    : 2 * Math.hypot(Math.max(x - box.left, box.right - x), Math.max(y - box.top, box.bottom - y));
  const centreX = unbounded ? box.width / 2 : x - box.left;
  const centreY = unbounded ? box.height / 2 : y - box.top;
  const wave = document.createElement('span');
  wave.className = 'ripple-wave';
  wave.style.width = `${size}px`;
  wave.style.height = `${size}px`;
  wave.style.left = `${centreX - size / 2}px`;
  wave.style.top = `${centreY - size / 2}px`;
  effect.append(wave);
  const started = performance.now();
  return () => {
    const grown = Math.max(0, growMilliseconds - (performance.now() - started));
    setTimeout(() => {
      wave.classList.add('ripple-wave-out');
      // Taken away once faded, never in the middle of its fade.
      wave.addEventListener('transitionend', () => wave.remove(), { once: true });
      setTimeout(() => wave.remove(), fadeMilliseconds * 2);
    }, grown);
  };
}

function onPointerDown(event: PointerEvent): void {
  if (event.pointerType === 'mouse' && event.button !== 0) return;
  const host = event.target instanceof Element ? event.target.closest('.ion-activatable') : null;
  if (host === null || (host instanceof HTMLButtonElement && host.disabled)) return;
  const effect = rippleOf(host);
  if (effect === undefined) return;
  const { clientX, clientY, pointerId } = event;
  // A finger may be starting a scroll: its wave waits a moment, and a scroll (which cancels
  // the pointer) draws none. A tap let go sooner still gets its wave.
  let release: (() => void) | undefined;
  const deferred =
    event.pointerType === 'touch'
      ? setTimeout(() => (release = addWave(effect, clientX, clientY)), touchDelayMilliseconds)
      : undefined;
  if (deferred === undefined) release = addWave(effect, clientX, clientY);
  const end = (ended: PointerEvent) => {
    if (ended.pointerId !== pointerId) return;
    window.removeEventListener('pointerup', end, true);
    window.removeEventListener('pointercancel', end, true);
    clearTimeout(deferred);
    if (release === undefined && ended.type === 'pointerup') release = addWave(effect, clientX, clientY);
    release?.();
  };
  window.addEventListener('pointerup', end, true);
  window.addEventListener('pointercancel', end, true);
}

/**
 * The ink wave of a pressed element marked `ion-activatable`, drawn in its `--ripple-color`
 * (the text colour by default). One listener serves every ripple: a list row carries a
 * plain span, not an element of its own with a shadow root to set up.
 */
export function RippleEffectComponent({ type = 'bounded' }: { readonly type?: RippleType }) {
  useEffect(() => {
    if (listening) return;
    listening = true;
    document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  }, []);
  return (
    <span
      className={type === 'unbounded' ? 'ripple-effect ripple-effect-unbounded' : 'ripple-effect'}
      aria-hidden="true"
    />
  );
}
