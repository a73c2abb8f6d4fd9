import type { ImageSourcePropType } from 'react-native';

export interface HomeTile {
  key: string;
  label: string;
  image: ImageSourcePropType;
}

export const CATEGORIES: readonly HomeTile[] = [
  { key: 'mobile', label: 'Mobile', image: require('@/assets/images/category-mobile.png') },
  { key: 'tv', label: 'TV', image: require('@/assets/images/category-tv.png') },
  { key: 'fridge', label: 'Fridge', image: require('@/assets/images/category-fridge.png') },
  {
    key: 'washing-machine',
    label: 'W/M',
    image: require('@/assets/images/category-washing-machine.png'),
  },
  { key: 'ac', label: 'AC', image: require('@/assets/images/category-ac.png') },
  { key: 'laptop', label: 'Laptop', image: require('@/assets/images/category-laptop.png') },
];

export const STEPS: readonly HomeTile[] = [
  { key: 'visit', label: 'Visit your nearest store', image: require('@/assets/images/step-1.png') },
  {
    key: 'kyc',
    label: 'Furnish documents for KYC verification',
    image: require('@/assets/images/step-2.png'),
  },
  { key: 'approval', label: 'Get instant approval', image: require('@/assets/images/step-3.png') },
  { key: 'emi', label: 'Easy monthly EMI', image: require('@/assets/images/step-4.png') },
];
