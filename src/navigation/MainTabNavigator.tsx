import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { OfferScreen } from '@/screens/OfferScreen/OfferScreen';
import { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
import { SupportScreen } from '@/screens/SupportScreen/SupportScreen';

import { BottomTabBar } from './BottomTabBar';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

const Home = withScreenBoundary(HomeScreen);
const Offer = withScreenBoundary(OfferScreen);
const MyEMI = withScreenBoundary(ActiveEMIScreen);
const Profile = withScreenBoundary(ProfileScreen);
const Support = withScreenBoundary(SupportScreen);

export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <BottomTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Offer" component={Offer} />
      <Tab.Screen name="MyEMI" component={MyEMI} />
      <Tab.Screen name="Profile" component={Profile} />
      <Tab.Screen name="Support" component={Support} />
    </Tab.Navigator>
  );
}
