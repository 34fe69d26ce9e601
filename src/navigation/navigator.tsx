import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
export const Stack = createNativeStackNavigator<RootStackParamList>();
