import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { decelerate, SpinnerAnimation } from './spinner_animation';

const LINE: CSSProperties = {
  gridArea: '1 / 1',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  willChange: 'transform',
};

/**
 * One line of text that slides to each new value it is given. The frames move the two lines
 * directly (no React render per frame); the view draws again only when its slide notifies.
 */
export function SpinnerText(props: { text: string; style?: CSSProperties; curve?: (t: number) => number }): ReactNode {
  const [animation] = useState(() => new SpinnerAnimation(props.text));
  useNotifier(animation);
  const box = useRef<HTMLSpanElement>(null);
  const next = useRef<HTMLSpanElement>(null);
  const current = useRef<HTMLSpanElement>(null);
  const frame = useRef<number | null>(null);
  const curve = useRef(props.curve ?? decelerate);
  curve.current = props.curve ?? decelerate;

  const place = () => {
    const height = box.current?.clientHeight ?? 0;
    const { next: n, current: c } = animation.offsets(curve.current);
    if (next.current) next.current.style.transform = `translateY(${n * height}px)`;
    if (current.current) current.current.style.transform = `translateY(${c * height}px)`;
  };

  useLayoutEffect(() => {
    const wasRunning = animation.running;
    animation.setText(props.text, performance.now());
    if (!animation.running || wasRunning) return;
    const run = (now: number) => {
      const running = animation.step(now);
      place();
      frame.current = running ? requestAnimationFrame(run) : null;
    };
    frame.current = requestAnimationFrame(run);
  });

  useLayoutEffect(place);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return (
    <span
      ref={box}
      style={{
        ...props.style,
        display: 'inline-grid',
        // One logical pixel more than the line below it, as the line boxes may round down.
        clipPath: 'inset(0 0 -1px 0)',
      }}
    >
      <span ref={next} style={LINE} aria-hidden>
        {animation.nextText}
      </span>
      <span ref={current} style={LINE}>
        {animation.currentText}
      </span>
    </span>
  );
}
