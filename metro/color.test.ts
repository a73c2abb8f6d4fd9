import Color from './color';

/** The operations compared, as both the package and the stand-in offer them. */
interface ColorApi {
  alpha(): number;
  alpha(value: number): ColorApi;
  fade(ratio: number): ColorApi;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): ColorApi;
  mix(other: ColorApi, weight?: number): ColorApi;
  rgb(): ColorApi;
  hex(): string;
  string(): string;
}
type Make = (input: string) => ColorApi;

// The package has no types of its own; the app never imports it (React Navigation does).
const RealColor = jest.requireActual<Make>('color');
const StandIn: Make = (input) => Color(input) as unknown as ColorApi;

// Colours as React Navigation's themes and the app's theme write them, and a few edge forms.
const INPUTS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  '#C62828',
  '#fff',
  '#0008',
  '#1A1A1AFF',
  '#A16504',
  'hsl(210, 100%, 40%)',
  'hsla(0, 0%, 50%, 0.3)',
  'transparent',
  'white',
  'black',
];

type Operation = [name: string, run: (make: Make) => (input: string) => unknown];

const OPERATIONS: Operation[] = [
  ['alpha()', (make) => (input) => make(input).alpha()],
  ['alpha(0.5).string()', (make) => (input) => make(input).alpha(0.5).string()],
  ['fade(0.85).string()', (make) => (input) => make(input).fade(0.85).string()],
  ['isDark()', (make) => (input) => make(input).isDark()],
  ['isLight()', (make) => (input) => make(input).isLight()],
  ['darken(0.71).string()', (make) => (input) => make(input).darken(0.71).string()],
  ['alpha(0.68).rgb().string()', (make) => (input) => make(input).alpha(0.68).rgb().string()],
  [
    'mix(card, 0.5).hex()',
    (make) => (input) => make(input).mix(make('rgb(255, 255, 255)'), 0.5).hex(),
  ],
  ['string()', (make) => (input) => make(input).string()],
  ['hex()', (make) => (input) => make(input).hex()],
];

describe('the web build’s stand-in for the color package', () => {
  test.each(OPERATIONS)('%s gives what the package gives', (_name, operation) => {
    const ours = operation(StandIn);
    const theirs = operation(RealColor);
    for (const input of INPUTS) expect([input, ours(input)]).toEqual([input, theirs(input)]);
  });

  test('a text that is no colour is refused, as by the package', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
  });
});
