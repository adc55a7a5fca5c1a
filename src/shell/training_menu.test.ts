import { expect, it } from 'vitest';
import { buildRouteTable } from '../route_table';
import { trainingMenu } from './training_menu';

it('opens the four training screens, each card tagged with its route', () => {
  expect(trainingMenu.map((card) => [card.route, card.title, card.subtitle, card.icon])).toEqual([
    ['morse_train_tx', 'Morse Sending Training', 'Start learning here', { corva: 0xe80c }],
    ['morse_train_rx', 'Morse Reading Training', undefined, { corva: 0xe808 }],
    ['morse_key', 'Morse Key', undefined, { corva: 0xe80c }],
    ['morse_keyboard', 'Morse Keyboard', undefined, { corva: 0xf11c }],
  ]);
  for (const card of trainingMenu) {
    expect(card.heroTag).toBe(card.route);
    expect(buildRouteTable().has(card.route)).toBe(true);
  }
});
