import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const signIn = () => {
    setBusy(true);
    const body = JSON.stringify({ email, password });
    const headers = { 'Content-Type': 'application/json' };
    fetch('/api/seller_login', { method: 'POST', headers, body }).finally(() => setBusy(false));
  };
  return (
    <View style={styles.page}>
      <Text>Sign in</Text>
      <TextInput
        testID="auth.email"
        style={styles.field}
        value={email}
        onChangeText={setEmail}
        placeholder="E-mail"
      />
      <TextInput
        testID="auth.password"
        style={styles.field}
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry
      />
      <Pressable testID="auth.signin" role="button" onPress={signIn} style={styles.button}>
        <Text>{busy ? '…' : 'Sign In'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', padding: 24, gap: 12 },
  field: { borderWidth: 1, borderColor: '#888', padding: 12, borderRadius: 8 },
  button: { backgroundColor: '#ddd', padding: 14, alignItems: 'center', borderRadius: 8 },
});
