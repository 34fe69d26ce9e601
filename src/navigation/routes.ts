// Every screen of the app and the arguments it is opened with.
export type RootStackParamList = {
  SplashScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
