import { describe, expect, it } from 'vitest';
import { chosenPort, DEFAULT_PORT } from './start.mjs';

describe('the port npm start serves on', () => {
  it.each([
    [[], {}, DEFAULT_PORT],
    [[], { PORT: '' }, DEFAULT_PORT],
    [[], { PORT: '8080' }, 8080],
    [['--port', '5000'], { PORT: '8080' }, 5000],
    [['--port=5001'], {}, 5001],
    [[], { PORT: 'abc' }, null],
    [[], { PORT: '0' }, null],
    [[], { PORT: '65536' }, null],
    [['--port', '80.5'], {}, null],
    [['--port', '-1'], {}, null],
  ])('%j with %j gives %s', (argv, env, port) => {
    expect(chosenPort(argv, env)).toBe(port);
  });
});
