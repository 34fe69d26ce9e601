// The same start with the two screens in a React Navigation stack: the splash is the first
// route and the read replaces the stack with the sign-in, as the app's start-up routing does.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SignIn, Splash, useStoredSession } from './screens';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
const toSignIn = () => navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });

function SplashRoute() {
  useStoredSession(toSignIn);
  return <Splash />;
}

function LeastWithNavigator() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigation} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashRoute} />
          <Stack.Screen name="SignIn" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(LeastWithNavigator);
