import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The one container reference; code outside the screens (Pay Now, side menu) navigates through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
