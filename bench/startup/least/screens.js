// The two screens a signed-out start shows, drawn with nothing but React Native: the splash (the
// logo with a sweeping band) while the stored session is read, then a sign-in form. The app
// does this much and more before its form takes typing; this is the floor under it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** Reads the stored session once, as the app's splash does, then calls `done`. */
export function useStoredSession(done) {
  useEffect(() => {
    let alive = true;
    AsyncStorage.getItem('token').then(() => alive && done());
    return () => {
      alive = false;
    };
  }, [done]);
}

export function Splash() {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const x = sweep.interpolate({ inputRange: [0, 1], outputRange: [-50, 150] });
  return (
    <View style={styles.splash}>
      <View style={styles.logoBox}>
        <Image source={require('./logo.png')} style={[styles.logo, { tintColor: '#E03068' }]} />
        <Animated.View style={[styles.band, { transform: [{ translateX: x }] }]} />
      </View>
    </View>
  );
}

function Field({ label, testID, secure }) {
  const [value, setValue] = useState('');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={setValue}
        secureTextEntry={secure}
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

export function SignIn() {
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={require('./launcher.png')} style={styles.launcher} />
        <Text style={styles.title} accessibilityRole="header">
          ZOLVANI PARTNER
        </Text>
        <Text>Start selling your packages with Zolvani.</Text>
        <Field label="Email" testID="auth.email" />
        <Field label="Password" testID="auth.password" secure />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
          <Text style={styles.buttonText}>Sign In</Text>
        </Pressable>
        <Text>
          by signing in, you agree to the <Text accessibilityRole="link">Terms & Conditions</Text>
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logoBox: { width: 150, height: 150, overflow: 'hidden' },
  logo: { width: 150, height: 150 },
  band: { position: 'absolute', top: 0, left: 0, width: 50, height: 150, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#F6F5FA' },
  body: { padding: 24 },
  launcher: { width: 100, height: 100, alignSelf: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  field: { marginTop: 16 },
  label: { fontSize: 12 },
  input: { borderWidth: 1, borderColor: '#CDCDCD', borderRadius: 25, padding: 12 },
  button: {
    marginTop: 24,
    backgroundColor: '#E03068',
    borderRadius: 24,
    padding: 14,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF' },
});
