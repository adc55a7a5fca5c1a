import type { FlameMorseKeyWidget } from './flame_morse_key_widget';
import { unknownCode } from './morse';
import { colourForError, cssColour, gapError, longPauseColour, longPauseUnits, markError } from './morse_key_timing';

const outline = 'rgb(178, 167, 62)';
const keyFill = 'rgb(178, 167, 255)';
const purple = '#9c27b0';
const badText = 'rgb(255, 192, 192)';
const font = 'Roboto, sans-serif';

function roundRect(g: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.roundRect(x0, y0, x1 - x0, y1 - y0, 5);
}

function line(g: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

/** Paints one frame of the key, its panels, trace, decoded text and speed, after `key.frame()`. */
export function paintMorseKey(g: CanvasRenderingContext2D, key: FlameMorseKeyWidget): void {
  const { width: W, height: H, keyWidth: k, panelHeight: P } = key;
  const D = key.panelWidth;
  const U = key.rowPitch;
  const u = key.unitTime;
  g.fillStyle = 'white';
  g.fillRect(0, 0, W, H);
  g.lineWidth = 1.5;
  g.strokeStyle = outline;

  // Mark panel with markers at 1, 2 and 3 units.
  roundRect(g, 4, H - P, 4 + D, H - 4);
  g.stroke();
  g.lineWidth = 2;
  [0, 1, 0].forEach((error, i) => {
    g.strokeStyle = cssColour(colourForError(error, 0.5));
    line(g, 4 + ((i + 1) * D) / 4, H - P, 4 + ((i + 1) * D) / 4, H - 4);
  });

  // The key.
  g.lineWidth = 1.5;
  g.strokeStyle = outline;
  roundRect(g, W / 2 - k / 2, H - P, W / 2 + k / 2, H - 4);
  g.stroke();
  g.beginPath();
  g.arc(W / 2, H - 0.4 * k, k / 4, 0, 2 * Math.PI);
  if (key.keyDown) {
    g.fillStyle = keyFill;
    g.fill();
  } else {
    g.lineWidth = 5;
    g.strokeStyle = keyFill;
    g.stroke();
  }

  // Gap panel with markers at 1 to 7 units.
  const gx = W - 4 - D;
  g.lineWidth = 1.5;
  g.strokeStyle = outline;
  roundRect(g, gx, H - P, W - 4, H - 4);
  g.stroke();
  g.lineWidth = 2;
  [0, 1, 0, 0.5, 1, 0.5, 0].forEach((error, i) => {
    g.strokeStyle = cssColour(colourForError(error, 0.5));
    line(g, gx + ((i + 1) * D) / 8, H - P, gx + ((i + 1) * D) / 8, H - 4);
  });

  paintBars(
    g,
    key.marks,
    key.markScroll,
    key.dataRows,
    U,
    H,
    (v, opacity) => cssColour(colourForError(markError(v), opacity)),
    (v) => 4 + Math.min(v / 4, 1) * D,
    4,
    u,
  );
  paintBars(
    g,
    key.gaps,
    key.gapScroll,
    key.dataRows,
    U,
    H,
    (v, opacity) => cssColour(v >= longPauseUnits ? longPauseColour : colourForError(gapError(v), opacity)),
    (v) => gx + Math.min(v / 8, 1) * D,
    gx,
    u,
  );

  // The trace, newest at the bottom, scrolling up a pixel per sample.
  g.lineWidth = 1.5;
  g.strokeStyle = outline;
  const n = key.trace.length;
  for (let i = 0; i < n; i++) {
    const s = key.trace[n - 1 - i];
    const y = H - 4 - 0.75 * k - i;
    line(g, W / 2 - (s * k) / 4, y, W / 2 + (s * k) / 4, y);
  }

  // Text band and decoded text, newest at the right.
  g.fillStyle = purple;
  roundRect(g, 4, 1, W - 4, k / 4);
  g.fill();
  g.textAlign = 'center';
  g.textBaseline = 'top';
  const characters = [...key.decodedText];
  for (let m = 0; m < characters.length; m++) {
    const x = W - 16 - 0.15 * k * m;
    if (x <= 0.1 * k) break;
    const c = characters[characters.length - 1 - m];
    if (c === unknownCode) {
      g.fillStyle = badText;
      g.font = `${k / 7}px ${font}`;
      g.fillText(c, x, 0.04 * k);
    } else {
      g.fillStyle = 'white';
      g.font = `${k / 5}px ${font}`;
      g.fillText(c, x, -0.01 * k);
    }
  }

  // Speed and its label.
  g.fillStyle = purple;
  g.font = `${k / 4}px ${font}`;
  g.fillText(key.wpm.toFixed(1), W / 2, H - P + 0.09 * k);
  g.font = `${k / 12}px ${font}`;
  g.textAlign = 'right';
  g.fillText('WPM', W / 2 + k / 2 - k / 30, H - P + 0.03 * k);
}

function paintBars(
  g: CanvasRenderingContext2D,
  bars: readonly number[],
  scroll: number | null,
  rows: number,
  U: number,
  H: number,
  colour: (v: number, opacity: number) => string,
  right: (v: number) => number,
  left: number,
  u: number,
): void {
  for (let j = 0; j < bars.length; j++) {
    const bar = bars[bars.length - 1 - j];
    const v = bar / u;
    let y = H - 4 - U / 6 - j * U;
    if (scroll !== null && j > 0) y += U - scroll;
    const oldest = j === bars.length - 1;
    const opacity = scroll !== null && oldest && bars.length > rows ? 1 - scroll / U : 1;
    g.fillStyle = colour(v, opacity);
    g.fillRect(left, y - U / 2, right(v) - left, U / 2);
  }
}
