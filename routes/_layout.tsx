import { Stack } from 'expo-router';
import { AlertHost } from '../platform/alert';
import { AuthProvider } from '../services/auth';

export default function RootLayout() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
      <AlertHost />
    </AuthProvider>
  );
}
