// The benchmark's reference: a blank router app of the same SDK, two tabs and one line of text.
import { Tabs } from 'expo-router';

export default function Layout() {
  return <Tabs />;
}
