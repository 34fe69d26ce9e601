import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList } from './routes';

export const Stack = createNativeStackNavigator<RootStackParamList>();
