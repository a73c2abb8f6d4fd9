import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconCircle } from '@/components/IconCircle';
import { colors } from '@/theme';

test.each([
  { name: 'a circle by default', props: { size: 40 }, radius: 20 },
  { name: 'a rounded square when asked', props: { size: 52, cornerRadius: 16 }, radius: 16 },
])('$name, tinted, its content centred', ({ props, radius }) => {
  render(
    <IconCircle {...props} style={{ marginRight: 8 }}>
      <Text>₹</Text>
    </IconCircle>,
  );
  const circle = screen.getByText('₹').parent?.parent;
  expect(circle).toHaveStyle({
    width: props.size,
    height: props.size,
    borderRadius: radius,
    backgroundColor: colors.errorLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  });
});
