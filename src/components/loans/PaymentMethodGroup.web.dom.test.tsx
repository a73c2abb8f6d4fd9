/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../../test/dom';

import { PaymentMethodGroup } from './PaymentMethodGroup';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

const METHODS = [
  { key: 'upi', label: 'UPI', description: 'Any UPI app' },
  { key: 'card', label: 'Card', description: 'Debit or credit' },
  { key: 'netbanking', label: 'Net Banking', description: 'Your bank' },
];

function Chooser({ initial }: { initial?: string }) {
  const [key, setKey] = useState<string | undefined>(initial);
  return <PaymentMethodGroup methods={METHODS} selectedKey={key} onSelect={setKey} />;
}

let root: DomRoot | null = null;
afterEach(() => {
  clearDom(root);
  root = null;
});

const radios = () => [...document.querySelectorAll<HTMLElement>('[role="radio"]')];
const checked = () =>
  radios()
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label'));
const tabStops = () =>
  radios()
    .filter((radio) => radio.tabIndex === 0)
    .map((radio) => radio.getAttribute('aria-label'));
const press = (key: string) => {
  const target = document.activeElement as HTMLElement;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
};
const draw = (initial?: string) => {
  root = domRoot();
  act(() => root!.render(<Chooser initial={initial} />));
};

describe('payment methods as a radio group', () => {
  test('one group, each choice telling whether it is checked, one Tab stop on the choice', () => {
    draw('card');
    expect(document.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe(
      'Payment method',
    );
    expect(checked()).toEqual(['Card']);
    expect(radios().every((radio) => radio.hasAttribute('aria-checked'))).toBe(true);
    expect(radios().some((radio) => radio.hasAttribute('aria-selected'))).toBe(false);
    expect(tabStops()).toEqual(['Card']);
  });

  test('with nothing chosen the first choice is the Tab stop', () => {
    draw();
    expect(checked()).toEqual([]);
    expect(tabStops()).toEqual(['UPI']);
  });

  test.each([
    { name: 'down moves on', key: 'ArrowDown', from: 'UPI', to: 'Card' },
    { name: 'right moves on', key: 'ArrowRight', from: 'Card', to: 'Net Banking' },
    { name: 'up moves back', key: 'ArrowUp', from: 'Card', to: 'UPI' },
    { name: 'down from the last wraps', key: 'ArrowDown', from: 'Net Banking', to: 'UPI' },
    { name: 'left from the first wraps', key: 'ArrowLeft', from: 'UPI', to: 'Net Banking' },
  ])('$name: the arrow checks and focuses the next choice', ({ key, from, to }) => {
    draw(METHODS.find((method) => method.label === from)?.key);
    act(() =>
      radios()
        .find((radio) => radio.getAttribute('aria-label') === from)
        ?.focus(),
    );
    const event = press(key);
    expect(event.defaultPrevented).toBe(true);
    expect(checked()).toEqual([to]);
    expect(document.activeElement?.getAttribute('aria-label')).toBe(to);
    expect(tabStops()).toEqual([to]);
  });

  test('Space checks the focused choice without scrolling the page', () => {
    draw('upi');
    act(() => radios()[2].focus());
    const event = press(' ');
    expect(event.defaultPrevented).toBe(true);
    expect(checked()).toEqual(['Net Banking']);
  });

  test('other keys are left to the browser', () => {
    draw('upi');
    act(() => radios()[0].focus());
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(checked()).toEqual(['UPI']);
  });
});
