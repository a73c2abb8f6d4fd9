import { useTranslation } from 'react-i18next';

import type { PaymentMethod } from '@/api/types';
import { Card } from '@/components/Card';
import { useRadioGroup } from '@/hooks/useRadioGroup';

import { PaymentMethodOption } from './PaymentMethodOption';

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
  const chosen = methods.findIndex((method) => method.key === selectedKey);
  const { option } = useRadioGroup(methods.length, chosen, (index) => onSelect(methods[index].key));

  return (
    <Card accessibilityRole="radiogroup" accessibilityLabel={t('payments.payEmi.methodGroup')}>
      {methods.map((method, index) => (
        <PaymentMethodOption
          key={method.key}
          {...option(index)}
          method={method}
          selected={index === chosen}
          onSelect={() => onSelect(method.key)}
        />
      ))}
    </Card>
  );
}
