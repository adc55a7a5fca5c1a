// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { AccountInfo } from '../models/account_info';
import { Account } from '../models/account';
import { CALLSIGN_SLOT, cwProcedureDocuments, procedureCallsign, ssbProcedureDocuments } from './procedure_documents';
import { CWProcedureWidget, SSBProcedureWidget } from './procedure_widgets';
import { RSTWidget } from './rst_widget';

afterEach(cleanup);

const slots = (text: string) => text.split(CALLSIGN_SLOT).length - 1;
const CQ = (call: string) => `CQ CQ CQ DE ${call} ${call} ${call} `.repeat(3) + 'A\u035eR';

describe('the CW procedure documents', () => {
  it('leave 20 places for the callsign in the first card, 2 in the second and none in the third', () => {
    const documents = cwProcedureDocuments();
    expect(documents.map(slots)).toEqual([20, 2, 0]);
    expect(documents.join()).not.toContain('W1ABC');
    expect(documents[0].match(/G3XYZ/g)).toHaveLength(12);
  });

  it.each([
    [null, 'W1ABC'],
    [new AccountInfo(''), 'W1ABC'],
    [new AccountInfo('g4abc'), 'g4abc'],
    [new AccountInfo(' VE3XYZ '), ' VE3XYZ '],
  ])('use the account %j as %j', (info, callsign) => {
    expect(procedureCallsign(info)).toBe(callsign);
  });

  it('show W1ABC when the account has no callsign, in the contest block as separate lines', () => {
    renderInApp(<CWProcedureWidget />);
    const codes = screen.getAllByText((_, element) => element?.tagName === 'CODE');
    expect(codes[1].textContent).toBe(CQ('W1ABC'));
    const block = screen.getByText((_, element) => element?.tagName === 'PRE');
    expect(block.textContent).toBe('W1ABC TEST\nG3XYZ\nG3XYZ 59914\n59904\nTU W1ABC TEST\n');
    expect(screen.getAllByText((_, element) => element?.tagName === 'STRONG').map((e) => e.textContent)).toEqual([
      'Typical CQ QSO (contact) procedure',
      'Typical contest CQ QSO procedure',
      'Number abbreviations',
    ]);
  });

  it.each([
    '<img src=x onerror=alert(1)>',
    '**K1ABC** _x_ [link](http://127.0.0.2/) ![i](http://127.0.0.2/i.png)',
    '`K1` ``` $& $1 $$',
    '<b>K1</b>\n# heading',
  ])('show a callsign holding markup, %j, as its characters and nothing else', (callsign) => {
    Account.get().callSign = callsign;
    const { container } = renderInApp(<CWProcedureWidget />);
    const card = container.querySelector('[data-testid="table_list"]')!;
    const text = card.textContent!;
    expect(text.split(callsign).length - 1).toBe(22);
    expect(card.querySelectorAll('img, a, b, h1, h2, script').length).toBe(0);
    expect(card.querySelectorAll('strong')).toHaveLength(3);
    expect(card.querySelectorAll('em')).toHaveLength(1);
    expect(card.querySelectorAll('code')[1].textContent).toBe(CQ(callsign));
  });
});

describe('the plain-language readings of the CW contact', () => {
  it('set the first in italics between quotation marks, the second plain and the third in quotation marks', () => {
    const { container } = renderInApp(<CWProcedureWidget />);
    const quotes = [...container.querySelectorAll('blockquote')].map((quote) => quote.textContent!.trim());
    const first = [...container.querySelectorAll('em')];
    expect(first.map((em) => em.textContent)).toEqual([
      'G3XYZ this is W1ABC. Good morning Old Man and thanks for the call. Your RST is 599, I repeat 599. My name is John. My location is Texas. How do you copy me? G3XYZ this is W1ABC, over to you.',
    ]);
    expect(first[0].parentElement!.textContent).toBe(`"${first[0].textContent}"`);
    expect(quotes).toContain(
      'Great stuff and thanks for your report. Your RST is 599. My name is Mary and my location is near London. Over to you.',
    );
    expect(
      quotes.filter((quote) => quote.startsWith('"Thanks for your report Mary and thanks for the contact." ')),
    ).toHaveLength(1);
  });
});

describe('the SSB procedure documents', () => {
  it('use fixed example stations whatever the account holds', () => {
    Account.get().callSign = 'G4ABC';
    const { container } = renderInApp(<SSBProcedureWidget />);
    const text = container.textContent!;
    expect(text).not.toContain('G4ABC');
    expect(text.match(/W1ABC/g)).toHaveLength(8);
    const items = [...container.querySelectorAll('ul')].map((list) => list.querySelectorAll('li').length);
    expect(items).toEqual([7, 5]);
    expect(ssbProcedureDocuments()[1].endsWith('\n - thanks W1ABC contest\n')).toBe(true);
    expect(container.querySelector('em')!.textContent).toBe('[repeat as needed after a pause]');
  });
});

describe('the RST screen', () => {
  it('numbers the lists although every item is written "1.", and ends the tone card with the suffix letters', () => {
    const { container } = renderInApp(<RSTWidget />);
    const cards = container.querySelectorAll('[data-testid="document_card"]');
    expect(cards).toHaveLength(5);
    const lists = [...container.querySelectorAll('ol')];
    expect(lists.map((list) => [list.getAttribute('start'), list.children.length])).toEqual([
      [null, 5],
      [null, 9],
      [null, 9],
    ]);
    expect(lists[0].children[4].textContent).toBe('Perfectly readable');
    expect([...cards[3].querySelectorAll('ul li')].map((item) => item.textContent![0])).toEqual([
      'A',
      'C',
      'K',
      'M',
      'S',
    ]);
    expect(cards[4].textContent).toContain("It's better to be honest \u2014 it won't hurt");
    expect(screen.getByText('Readability').tagName).toBe('H2');
  });
});
