/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import { InputField } from './InputField';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/components/icons/Feather', () => jest.requireActual('@/components/testing/iconStub'));

let root: DomRoot | null = null;
afterEach(() => {
  clearDom(root);
  root = null;
});

const draw = (error: string | null) => {
  root ??= domRoot();
  act(() => root?.render(<InputField testID="what" label="What happened" error={error} />));
  return document.querySelector<HTMLElement>('[data-testid="what"]');
};

describe('a field and its message', () => {
  test('while it shows an error the field is invalid and described by the message', () => {
    const input = draw('Please describe the problem.');
    expect(input?.getAttribute('aria-invalid')).toBe('true');
    const described = document.getElementById(input?.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('Please describe the problem.');
  });

  test.each([
    { name: 'no error', error: null },
    { name: 'an empty error', error: '' },
  ])('with $name, once fixed, the field claims neither', ({ error }) => {
    draw('Please describe the problem.');
    const input = draw(error);
    expect(input?.hasAttribute('aria-invalid')).toBe(false);
    expect(input?.hasAttribute('aria-describedby')).toBe(false);
  });
});
