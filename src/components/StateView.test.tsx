import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateView, type LoaderState, type StateViewProps } from '@/components/StateView';

jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

type Shown = 'spinner' | 'error' | 'empty' | 'content';

function shown(): Shown[] {
  const found: Shown[] = [];
  if (screen.queryByLabelText('Loading')) found.push('spinner');
  if (screen.queryByText('Something went wrong')) found.push('error');
  if (screen.queryByText('Nothing here yet')) found.push('empty');
  if (screen.queryByText('the content')) found.push('content');
  return found;
}

describe('StateView', () => {
  test.each<{ name: string; props: StateViewProps; expected: Shown }>([
    {
      name: 'loading wins over an error',
      props: { isLoading: true, error: 'Boom' },
      expected: 'spinner',
    },
    {
      name: 'loading wins over empty',
      props: { isLoading: true, isEmpty: true },
      expected: 'spinner',
    },
    { name: 'error wins over empty', props: { error: 'Boom', isEmpty: true }, expected: 'error' },
    { name: 'an empty error text is no error', props: { error: '' }, expected: 'content' },
    {
      name: 'empty with an empty error text',
      props: { error: '', isEmpty: true },
      expected: 'empty',
    },
    { name: 'nothing set shows the content', props: {}, expected: 'content' },
  ])('$name', ({ props, expected }) => {
    render(
      <StateView {...props}>
        <Text>the content</Text>
      </StateView>,
    );
    expect(shown()).toEqual([expected]);
  });

  test('error shows the message word for word and retries only when asked', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<StateView error="Network request failed (503)" />);
    expect(screen.getByText('Network request failed (503)')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<StateView error="Network request failed (503)" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('empty state: own title and message, never a button', () => {
    const { rerender } = render(<StateView isEmpty onRetry={jest.fn()} />);
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<StateView isEmpty emptyTitle="No Active EMIs" emptyMessage="Nothing to pay" />);
    expect(screen.getByText('No Active EMIs')).toBeOnTheScreen();
    expect(screen.getByText('Nothing to pay')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });
});

describe('StateView given loaders', () => {
  const loader = (over: Partial<LoaderState> = {}): LoaderState => ({
    data: null,
    error: null,
    isLoading: false,
    reload: jest.fn(async () => {}),
    ...over,
  });

  test.each<{ name: string; state: LoaderState | LoaderState[]; expected: Shown }>([
    { name: 'loading without data', state: loader({ isLoading: true }), expected: 'spinner' },
    {
      name: 'reloading with data keeps the content',
      state: loader({ isLoading: true, data: 1 }),
      expected: 'content',
    },
    { name: 'an error without data', state: loader({ error: 'Boom' }), expected: 'error' },
    {
      name: 'a failed reload with data keeps the content',
      state: loader({ error: 'Boom', data: 1 }),
      expected: 'content',
    },
    {
      name: 'two loaders: one still loading',
      state: [loader({ data: 1 }), loader({ isLoading: true })],
      expected: 'spinner',
    },
    {
      name: 'two loaders: the one without data failed',
      state: [loader({ data: 1 }), loader({ error: 'Boom' })],
      expected: 'error',
    },
  ])('$name', ({ state, expected }) => {
    render(
      <StateView state={state}>
        <Text>the content</Text>
      </StateView>,
    );
    expect(shown()).toEqual([expected]);
  });

  test('"Try again" reloads every loader; explicit props win', () => {
    const first = loader({ error: 'Boom' });
    const second = loader({ data: 1 });
    const { rerender } = render(<StateView state={[first, second]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(second.reload).toHaveBeenCalledTimes(1);

    rerender(<StateView state={first} error={null} />);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
