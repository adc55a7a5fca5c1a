// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MorseCodeText } from './morse_code_text';
import { morseEntry } from './morse_reference';

afterEach(cleanup);

describe('the Morse chart’s codes', () => {
  it('draws the marks as shapes, read as words, and keeps the name after them as text', () => {
    const { container } = render(<MorseCodeText code={morseEntry('.-.-.', 'x').result + ' (A\u035eR)'} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('dot dash dot dash dot');
    expect(container.querySelectorAll('svg circle')).toHaveLength(3);
    expect(container.querySelectorAll('svg rect')).toHaveLength(2);
    // No mark is left to a font that may lack it.
    expect(container.textContent).toBe(' (A\u035eR)');
  });

  it('reads two runs of marks apart', () => {
    render(<MorseCodeText code={'\u25cf\u25cf \u2796\u2796'} />);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['dot dot', 'dash dash']);
  });
});
