import { useEffect, useRef, type ReactNode } from 'react';
import type { FlameMorseKeyWidget } from './flame_morse_key_widget';
import { paintMorseKey } from './morse_key_painter';

/** Keys that key the tone from a physical keyboard while the key is on show. */
const keyingKeys = new Set(['Space', 'Enter', 'NumpadEnter', 'Period', 'Slash']);

/**
 * The key's view: a canvas repainted on every display frame. A touch, a mouse button or the space
 * bar anywhere on it keys the tone; the key stays down while any of them is held.
 */
export function MorseKeyView(props: { morseKey: FlameMorseKeyWidget }): ReactNode {
  const { morseKey } = props;
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current!;
    const g = element.getContext('2d');
    let frame = 0;
    const draw = () => {
      frame = requestAnimationFrame(draw);
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (width === 0 || height === 0 || !g) return;
      const ratio = window.devicePixelRatio || 1;
      if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      morseKey.resize({ width, height });
      morseKey.frame();
      paintMorseKey(g, morseKey);
      morseKey.afterFrame();
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [morseKey]);

  useEffect(() => {
    const element = canvas.current!;
    const holders = new Set<string>();
    const press = (holder: string) => {
      holders.add(holder);
      morseKey.onKeyPress();
    };
    const release = (holder: string) => {
      if (!holders.delete(holder) || holders.size > 0) return;
      morseKey.onKeyRelease();
    };
    const onShow = () => element.closest('[inert]') === null;
    const pointerDown = (event: PointerEvent) => {
      event.preventDefault();
      element.setPointerCapture?.(event.pointerId);
      press(`pointer${event.pointerId}`);
    };
    const pointerUp = (event: PointerEvent) => release(`pointer${event.pointerId}`);
    const keyDown = (event: KeyboardEvent) => {
      if (!keyingKeys.has(event.code) || event.repeat || !onShow()) return;
      event.preventDefault();
      press(event.code);
    };
    const keyUp = (event: KeyboardEvent) => {
      if (!keyingKeys.has(event.code)) return;
      // A focused button would take the space bar's release as a click.
      event.preventDefault();
      release(event.code);
    };
    const releaseAll = () => {
      if (holders.size === 0) return;
      holders.clear();
      morseKey.onKeyRelease();
    };
    element.addEventListener('pointerdown', pointerDown);
    element.addEventListener('pointerup', pointerUp);
    element.addEventListener('pointercancel', pointerUp);
    window.addEventListener('keydown', keyDown);
    window.addEventListener('keyup', keyUp);
    window.addEventListener('blur', releaseAll);
    return () => {
      element.removeEventListener('pointerdown', pointerDown);
      element.removeEventListener('pointerup', pointerUp);
      element.removeEventListener('pointercancel', pointerUp);
      window.removeEventListener('keydown', keyDown);
      window.removeEventListener('keyup', keyUp);
      window.removeEventListener('blur', releaseAll);
      releaseAll();
    };
  }, [morseKey]);

  return (
    <canvas
      ref={canvas}
      data-testid="morse-key"
      aria-label="Morse key"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'pointer',
      }}
      onContextMenu={(event) => event.preventDefault()}
    />
  );
}
