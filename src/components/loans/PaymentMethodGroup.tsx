import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import type { PaymentMethod } from '@/api/types';
import { Card } from '@/components/Card';
import type { KeyPress } from '@/platform/keyboard';

import { PaymentMethodOption } from './PaymentMethodOption';

const STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

export interface PaymentMethodGroupProps {
  methods: readonly PaymentMethod[];
  selectedKey: string | undefined;
  onSelect: (key: string) => void;
}

/**
 * The payment methods as one radio group: Tab stops once, on the chosen method (the first when
 * none is), and the arrow keys move the choice round the group, as a browser's radios do.
 */
export function PaymentMethodGroup({ methods, selectedKey, onSelect }: PaymentMethodGroupProps) {
  const { t } = useTranslation();
  const options = useRef(new Map<string, View>());
  const chosen = methods.findIndex((method) => method.key === selectedKey);
  const stop = chosen === -1 ? 0 : chosen;

  const move = (from: number, event: KeyPress) => {
    const step = STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = methods[(from + step + methods.length) % methods.length];
    onSelect(next.key);
    options.current.get(next.key)?.focus();
  };

  return (
    <Card accessibilityRole="radiogroup" accessibilityLabel={t('payments.payEmi.methodGroup')}>
      {methods.map((method, index) => (
        <PaymentMethodOption
          key={method.key}
          ref={(handle) => {
            if (handle) options.current.set(method.key, handle);
            else options.current.delete(method.key);
          }}
          method={method}
          selected={index === chosen}
          tabbable={index === stop}
          onSelect={() => onSelect(method.key)}
          onKeyPress={(event) => move(index, event)}
        />
      ))}
    </Card>
  );
}
