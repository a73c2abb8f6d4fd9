import type { ImageSourcePropType } from 'react-native';

import type { en } from '@/i18n/messages/en';

type HomeTexts = (typeof en)['loans']['home'];

export interface HomeTile {
  key: string;
  /** A message key, read at render time so the tile follows the language. */
  label:
    | `loans.home.categories.${keyof HomeTexts['categories']}`
    | `loans.home.steps.${keyof HomeTexts['steps']}`;
  image: ImageSourcePropType;
}

export const CATEGORIES: readonly HomeTile[] = [
  {
    key: 'mobile',
    label: 'loans.home.categories.mobile',
    image: require('@/assets/file/mobile_icon.png'),
  },
  { key: 'tv', label: 'loans.home.categories.tv', image: require('@/assets/file/tv_icon.png') },
  {
    key: 'fridge',
    label: 'loans.home.categories.fridge',
    image: require('@/assets/file/fridge_icon.png'),
  },
  {
    key: 'washing-machine',
    label: 'loans.home.categories.washingMachine',
    image: require('@/assets/file/washing_machine_icon.png'),
  },
  { key: 'ac', label: 'loans.home.categories.ac', image: require('@/assets/file/ac_icon.png') },
  {
    key: 'laptop',
    label: 'loans.home.categories.laptop',
    image: require('@/assets/file/laptop_icon.png'),
  },
];

export const STEPS: readonly HomeTile[] = [
  { key: 'visit', label: 'loans.home.steps.visit', image: require('@/assets/file/store.png') },
  {
    key: 'kyc',
    label: 'loans.home.steps.kyc',
    image: require('@/assets/file/document.png'),
  },
  {
    key: 'approval',
    label: 'loans.home.steps.approval',
    image: require('@/assets/file/approved.png'),
  },
  { key: 'emi', label: 'loans.home.steps.emi', image: require('@/assets/file/emi.png') },
];
