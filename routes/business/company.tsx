// The company record: set up the business once, or edit what its invoices print and how it gets paid.
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CompanySections } from '../../till/business/CompanySections';
import { BAR_ROOM, SaveBar } from '../../till/business/FormParts';
import { useCompanyEditor } from '../../till/business/useCompanyEditor';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, space } from '../../ui/theme';

/**
 * Everything drawn here comes from the one object returned by useCompanyEditor, which also goes
 * whole to CompanySections, so the fields and the Save button work on the same state.
 * editor.exists decides the wording in two places, the title and the button, and both must agree
 * on whether a company is being created or edited.
 */
export default function CompanyScreen() {
  const insets = useSafeAreaInsets();
  const editor = useCompanyEditor();
  const { query, form } = editor;
  const header = <ScreenHeader title={editor.exists ? 'Business details' : 'Set up my business'} />;

  // The error needs all three conditions: no data, an error code and no load under way. During a
  // retry the spinner therefore replaces the error, and data that has arrived while form is still
  // unset also shows the spinner.
  if (!form) {
    return (
      <KeyboardAvoidingView style={styles.root} testID="company-screen">
        {header}
        {!query.data && query.error && !query.loading ? (
          <ErrorState code={query.error} onRetry={() => void query.reload()} />
        ) : (
          <Loading />
        )}
      </KeyboardAvoidingView>
    );
  }

  // BAR_ROOM plus the bottom inset replaces the page's own bottom padding, so the last field can
  // scroll clear of the save bar.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="company-screen"
    >
      {header}
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: BAR_ROOM + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <CompanySections editor={editor} form={form} />
      </ScrollView>
      <SaveBar message={editor.message}>
        <Button
          label={editor.exists ? 'Save' : 'Create my business'}
          variant="dark"
          loading={editor.saving}
          onPress={() => void editor.save()}
          testID="company-save"
        />
      </SaveBar>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  page: { padding: space.l, gap: space.l },
});
