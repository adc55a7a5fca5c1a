import { useEffect, useRef, type ReactNode } from 'react';
import type { FlameMorseKeyWidget } from './flame_morse_key_widget';
import { MorseKeyInput } from './morse_key_input';
import { paintMorseKey } from './morse_key_painter';

/**
 * The key's view: a canvas repainted on every display frame, and its input (`MorseKeyInput`): a
 * touch, a mouse button or a keying key anywhere on it keys the tone. The decoded text is also on
 * the canvas as `data-decoded`, for assistive tools and tests, which cannot read a drawing.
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
      if (element.dataset.decoded !== morseKey.decodedText) element.dataset.decoded = morseKey.decodedText;
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [morseKey]);

  useEffect(() => {
    const element = canvas.current!;
    const input = new MorseKeyInput(morseKey);
    const pointerDown = (event: PointerEvent) => {
      event.preventDefault();
      element.setPointerCapture?.(event.pointerId);
      input.pointerDown(event.pointerId);
    };
    const pointerUp = (event: PointerEvent) => input.pointerUp(event.pointerId);
    const keyDown = (event: KeyboardEvent) => {
      if (input.keyDown(event.code, event.repeat, element.closest('[inert]') === null)) event.preventDefault();
    };
    const keyUp = (event: KeyboardEvent) => {
      if (input.keyUp(event.code)) event.preventDefault();
    };
    const releaseAll = () => input.releaseAll();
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
