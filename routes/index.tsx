/*
 * Loads the public configuration on opening and lists the labels of its home categories under the
 * app's name, with a spinner while loading and the error text on failure.
 */
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useApi } from '../services/useApi';

type Config = { home_categories?: { id: number; label: string }[] };

export default function Index() {
  const { data, error, loading } = useApi<Config>('config');
  // A missing or malformed list becomes an empty one, so map below can run on any reply.
  const cats = Array.isArray(data?.home_categories) ? data.home_categories : [];
  return (
    <ScrollView contentContainerStyle={{ padding: 24 }} testID="first-screen">
      <Text style={{ fontSize: 28, fontWeight: '700' }}>Corvane</Text>
      {loading ? <ActivityIndicator /> : null}
      {error ? <Text>{error}</Text> : null}
      <View testID="categories">
        {cats.map((c) => (
          <Text key={c.id}>{c.label}</Text>
        ))}
      </View>
    </ScrollView>
  );
}
