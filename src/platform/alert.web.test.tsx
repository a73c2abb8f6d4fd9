import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

const dialog = () => screen.queryByTestId('alert-dialog');
const press = (name: string) =>
  fireEvent.press(within(screen.getByTestId('alert-dialog')).getByRole('button', { name }));

// The dialog node carries role "alertdialog" for the browser; Jest finds it by its test id.
test('shows title, message and the buttons in order; a press closes it and runs the action', () => {
  const onLogout = jest.fn();
  const onCancel = jest.fn();
  render(<AlertHost />);
  act(() =>
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Logout', style: 'destructive', onPress: onLogout },
    ]),
  );
  const shown = within(screen.getByTestId('alert-dialog'));
  expect(shown.getByRole('heading', { name: 'Logout' })).toBeOnTheScreen();
  expect(shown.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
  expect(shown.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Cancel',
    'Logout',
  ]);

  act(() => press('Logout'));
  expect(onLogout).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(dialog()).toBeNull();
});

test('without buttons it offers a single OK', () => {
  render(<AlertHost />);
  act(() => showAlert('Pay Now', 'You have no EMI due right now.'));
  expect(within(screen.getByTestId('alert-dialog')).getAllByRole('button')).toHaveLength(1);
  act(() => press('OK'));
  expect(dialog()).toBeNull();
});

test('alerts raised together are shown one after another, and before the host mounts', () => {
  act(() => showAlert('First'));
  act(() => showAlert('Second'));
  render(<AlertHost />);
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();
  act(() => press('OK'));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  act(() => press('OK'));
  expect(dialog()).toBeNull();
});
