// @vitest-environment jsdom
import WbSunny from '@mui/icons-material/WbSunny';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { corvaTheme } from './corva_theme';
import { PairTableEntry } from './pair_table_entry';
import { buildReferenceAction, generateColumns, heroIconText, whiteOnDark } from './util';

afterEach(cleanup);

describe('generateColumns', () => {
  const rows = [new PairTableEntry('QRM', 'Man-made interference')];
  it.each([
    ['nothing but the rows', [null, null, null], ['top', 'table', 'bottom']],
    ['a heading', [null, null, 'Q-codes'], ['top', 'heading', 'table', 'bottom']],
    ['everything', ['Common codes', 0xe809, 'Q-codes'], ['top', 'heading', 'intro', 'intro-gap', 'table', 'bottom']],
    [
      'an introduction without a heading',
      ['Common codes', null, null],
      ['top', 'intro', 'intro-gap', 'table', 'bottom'],
    ],
  ] as const)('with %s gives its elements in order', (_, [intro, icon, heading], expected) => {
    const elements = generateColumns(intro, icon, heading, rows, 2, 500) as ReactElement[];
    expect(elements.map((element) => element.key)).toEqual(expected);
  });

  it('keeps heading and introduction for an empty row list', () => {
    const elements = generateColumns('intro', null, 'heading', [], 2, 500) as ReactElement[];
    expect(elements.map((element) => element.key)).toEqual(['top', 'heading', 'intro', 'intro-gap', 'table', 'bottom']);
  });
});

describe('title rows and buttons', () => {
  it('heroIconText draws the icon as the hero of the route name, then the title', () => {
    renderInApp(<h1>{heroIconText('terminator', WbSunny, 'Solar Terminator')}</h1>);
    const heading = screen.getByRole('heading', { name: 'Solar Terminator' });
    const hero = heading.querySelector('[data-hero="terminator"]');
    expect(hero?.querySelector('svg')).not.toBeNull();
    expect(heading.textContent).toBe('Solar Terminator');
  });

  it('buildReferenceAction pushes the Reference menu', () => {
    const { navigator } = renderInApp(<div>{buildReferenceAction()}</div>, {
      routes: [['reference_popup', () => <p>menu</p>]],
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Reference' })));
    expect(navigator.getEntries().map((entry) => entry.name)).toEqual(['reference_popup']);
  });

  it('whiteOnDark tints a picture white in the dark theme only', () => {
    const picture = <img alt="diagram" src="pi.svg" />;
    expect(whiteOnDark(corvaTheme(false), picture)).toBe(picture);
    const tinted = whiteOnDark(corvaTheme(true), picture);
    expect(isValidElement(tinted) && (tinted.props as { style: { filter: string } }).style.filter).toBe(
      'brightness(0) invert(1)',
    );
  });
});
