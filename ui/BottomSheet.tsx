// A sheet that slides up over a dimmed backdrop; a tap on the backdrop or the hardware back closes it.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts } from './theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
  /** How the sheet comes in: sliding up (the default) or fading in with its backdrop. */
  animation?: 'slide' | 'fade';
};

export function BottomSheet({ visible, onClose, testID, children, animation = 'slide' }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.root} behavior="height">
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close"
          onPress={onClose}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export type SheetHeadProps = {
  title: ReactNode;
  /** A muted line under the title (what the sheet is about). */
  sub?: ReactNode;
  onClose: () => void;
  closeTestID?: string;
};

/** A sheet's title with its close button at the end. */
export function SheetHead({ title, sub, onClose, closeTestID }: SheetHeadProps) {
  return (
    <View style={styles.head}>
      <View style={styles.titles}>
        <Text style={styles.heading} role="heading">
          {title}
        </Text>
        {sub !== undefined && sub !== null && sub !== '' ? (
          <Text style={styles.sub} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
        testID={closeTestID}
      >
        <Icon name="close" size={20} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  titles: { flex: 1, minWidth: 0, justifyContent: 'center', minHeight: 36 },
  heading: { fontFamily: fonts.displaySemi, fontSize: 22, color: colors.ink },
  sub: { fontFamily: fonts.body, fontSize: 13.5, color: colors.muted, marginTop: 2 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(20,16,12,0.45)' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
});
