// A person of the team: add one (a login the business makes, or an existing account), or set their
// role, shops, access, password and counter PIN.
import { useLocalSearchParams } from 'expo-router';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BAR_ROOM, SaveBar } from '../../till/business/FormParts';
import { MemberSections } from '../../till/business/MemberSections';
import { createEnabled } from '../../till/business/memberForm';
import { useMemberEditor } from '../../till/business/useMemberEditor';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, space } from '../../ui/theme';

/**
 * Adding and editing share this screen: useMemberEditor turns the route's id into isNew, ready and
 * missing, and the rest follows from those. The same object goes to MemberSections, so the fields,
 * the save button and its message read one state.
 */
export default function MemberScreen() {
  const insets = useSafeAreaInsets();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const e = useMemberEditor(id);
  const { query, member } = e;
  const header = (
    <ScreenHeader
      title={e.isNew ? 'Add a person' : (member?.name ?? 'Team')}
      sub={member ? `@${member.username}` : ''}
    />
  );

  // missing is tested first inside this branch and gets no retry button, because the load itself
  // did not fail. A failed load with no data does offer one, and whatever else is not ready shows
  // the spinner.
  if (!e.ready || e.missing) {
    return (
      <KeyboardAvoidingView style={styles.root} testID="member-screen">
        {header}
        {e.missing ? (
          <ErrorState code="not_found" />
        ) : !query.data && query.error && !query.loading ? (
          <ErrorState code={query.error} onRetry={() => void query.reload()} />
        ) : (
          <Loading />
        )}
      </KeyboardAvoidingView>
    );
  }

  // Read from left to right: a person already in the team gives 'Save' whatever the mode; a new
  // one gives 'Add to the team' in mode 'existing' and 'Create the account' in the remaining case.
  const label = !e.isNew ? 'Save' : e.mode === 'existing' ? 'Add to the team' : 'Create the account';
  // The button exists only while e.editing is true, but SaveBar stays so that a message can still
  // be read. createEnabled checks e.person for a new person alone; for an edit the button is not
  // disabled here, so any check on those values has to happen in e.save or beyond it.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="member-screen"
    >
      {header}
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: BAR_ROOM + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <MemberSections e={e} />
      </ScrollView>
      <SaveBar message={e.message}>
        {e.editing ? (
          <Button
            label={label}
            variant="dark"
            loading={e.isBusy('save')}
            disabled={e.isNew ? !createEnabled(e.person) : false}
            onPress={e.save}
            testID="member-save"
          />
        ) : null}
      </SaveBar>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  page: { padding: space.l, gap: space.l },
});
