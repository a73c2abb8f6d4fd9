import type { ImageSourcePropType } from 'react-native';

export interface HomeTile {
  key: string;
  label: string;
  image: ImageSourcePropType;
}

export const CATEGORIES: readonly HomeTile[] = [
  { key: 'mobile', label: 'Mobile', image: require('@/assets/file/mobile_icon.png') },
  { key: 'tv', label: 'TV', image: require('@/assets/file/tv_icon.png') },
  { key: 'fridge', label: 'Fridge', image: require('@/assets/file/fridge_icon.png') },
  {
    key: 'washing-machine',
    label: 'W/M',
    image: require('@/assets/file/washing_machine_icon.png'),
  },
  { key: 'ac', label: 'AC', image: require('@/assets/file/ac_icon.png') },
  { key: 'laptop', label: 'Laptop', image: require('@/assets/file/laptop_icon.png') },
];

export const STEPS: readonly HomeTile[] = [
  { key: 'visit', label: 'Visit your nearest store', image: require('@/assets/file/store.png') },
  {
    key: 'kyc',
    label: 'Furnish documents for KYC verification',
    image: require('@/assets/file/document.png'),
  },
  { key: 'approval', label: 'Get instant approval', image: require('@/assets/file/approved.png') },
  { key: 'emi', label: 'Easy monthly EMI', image: require('@/assets/file/emi.png') },
];
