// A screen that is not built yet: its title bar and a note that it is on its way.
import { View } from 'react-native';
import { colors } from './theme';
import { EmptyState } from './kit';
import { ScreenHeader } from './ScreenHeader';

export function ComingSoon({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }} testID="coming-soon">
      <ScreenHeader title={title} />
      <EmptyState icon="sparkle" title="On its way" text="This part of Corvane is coming soon." />
    </View>
  );
}
