// Everything the web shows once signed in, in one chunk: the stack, the tabs, their screens and
// the sandbox checkout sheet.
// They all share React Navigation and the app's components; in chunks apart, Metro would move
// that shared code into the chunk every page loads before the sign-in screen.
export { AppNavigator } from './AppNavigator';
export { MainTabNavigator } from './MainTabNavigator';
export { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
export { EMICardDetailsScreen } from '@/screens/EMICardDetailsScreen/EMICardDetailsScreen';
export { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
export { EMIScheduleScreen } from '@/screens/EMIScheduleScreen/EMIScheduleScreen';
export { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
export { LegalScreen } from '@/screens/LegalScreen/LegalScreen';
export { NotificationsScreen } from '@/screens/NotificationsScreen/NotificationsScreen';
export { OfferScreen } from '@/screens/OfferScreen/OfferScreen';
export { PayEMIScreen } from '@/screens/PayEMIScreen/PayEMIScreen';
export { PaymentDetailsScreen } from '@/screens/PaymentDetailsScreen/PaymentDetailsScreen';
export { PaymentFailedScreen } from '@/screens/PaymentFailedScreen/PaymentFailedScreen';
export { PaymentHistoryScreen } from '@/screens/PaymentHistoryScreen/PaymentHistoryScreen';
export { PaymentSuccessScreen } from '@/screens/PaymentSuccessScreen/PaymentSuccessScreen';
export { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
export { StoresScreen } from '@/screens/StoresScreen/StoresScreen';
export { SupportScreen } from '@/screens/SupportScreen/SupportScreen';
export { TestingScreen } from '@/screens/TestingScreen/TestingScreen';
export { KeyFactsScreen } from '@/screens/KeyFactsScreen/KeyFactsScreen';
export { RaiseComplaintScreen } from '@/screens/RaiseComplaintScreen/RaiseComplaintScreen';
export { MyComplaintsScreen } from '@/screens/MyComplaintsScreen/MyComplaintsScreen';
export { AboutScreen } from '@/screens/AboutScreen/AboutScreen';
export { SandboxCheckoutSheet } from '@/platform/SandboxCheckoutSheet';
