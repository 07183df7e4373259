// The team member editor's cards: who the new person is, their role and shops, the password of a
// managed login, the counter PIN and the removal.
import { Pressable, StyleSheet } from 'react-native';
import { Card, Chips, f, Field, FieldMessage, Toggle } from '../../ui/form';
import { Button } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { labelOf, ROLE_LABEL, ROLE_TEXT } from '../labels';
import { allTicked } from './memberForm';
import { CheckRow, SecretField } from './FormParts';
import type { useMemberEditor } from './useMemberEditor';

type Editor = ReturnType<typeof useMemberEditor>;

/**
 * Text that runs a callback in place, used to swap the two forms for a new person. The hit slop
 * adds 8 points of touch area on each side, since a single line of small text is hard to hit.
 */
function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} role="link" hitSlop={8} testID={testID}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws one of two forms from the same `person` draft: the login of an account that exists
 * already, or the name, username and password of one to be created. The link at the foot of each
 * calls `e.switchMode` with the other mode.
 */
function NewPersonCard({ e }: { e: Editor }) {
  const { person, errors } = e;
  // Just 'existing' is tested, so any other mode falls through to the form that creates a login.
  if (person.mode === 'existing') {
    return (
      <Card title="Their Corvane account" sub="They keep signing in with their own account and password.">
        <Field
          label="Username or email of their account"
          value={person.login}
          onChange={e.setLogin}
          max={180}
          keyboard="email-address"
          capitalize="none"
          error={errors.login}
          testID="member-login"
        />
        <Link
          label="Create a login for them instead"
          onPress={() => e.switchMode('login')}
          testID="member-mode-login"
        />
      </Card>
    );
  }
  // The password typed here is `person.password`, while the reset card in MemberSections edits
  // `e.newPassword`. Both show their error from the same key, `errors.password`.
  return (
    <Card
      title="Their login"
      sub="You create the account: no email needed. Give the username and password to the person; they sign in to the Corvane app with them."
    >
      <Field
        label="Name"
        value={person.name}
        onChange={e.setName}
        max={100}
        placeholder="Nara Tenwick"
        error={errors.name}
        testID="member-name"
      />
      <Field
        label="Username"
        value={person.username}
        onChange={e.setUsername}
        max={30}
        capitalize="none"
        hint="Letters, digits, dot or dash."
        error={errors.username}
        testID="member-username"
      />
      <SecretField
        label="Password"
        value={person.password}
        onChange={e.setPassword}
        hint="At least 8 characters."
        error={errors.password}
        testID="member-password"
      />
      <Link
        label="The person already has a Corvane account?"
        onPress={() => e.switchMode('existing')}
        testID="member-mode-existing"
      />
    </Card>
  );
}

/**
 * Edits the rights draft rather than the saved member. `member` is used to decide whether the
 * pause switch is drawn, since a person not yet added has nothing to pause, and which hint it
 * carries: pausing a managed login also signs the person out.
 */
function RightsCards({ e }: { e: Editor }) {
  const { rights, errors, shops, member } = e;
  // Must stay above the lines that read `rights.role` and `rights.shops`, which would throw while
  // there is no draft.
  if (!rights) return null;
  // A role without a description simply gets no hint, whereas a role without a label still shows
  // its raw code in the chips.
  const roleText = labelOf(ROLE_TEXT, rights.role);
  // Ids of all the listed shops, compared with the ticked ones. The line about all shops also asks
  // for at least two shops, so a business with one shop does not show it even when that shop is
  // ticked.
  const every = shops.map((s) => s.id);
  return (
    <>
      <Card title="Role">
        <Chips
          options={e.roles.map((r) => [r, labelOf(ROLE_LABEL, r) ?? r] as const)}
          value={rights.role}
          onChange={e.setRole}
        />
        {roleText ? <Text style={f.hint}>{roleText}</Text> : null}
        <FieldMessage text={errors.role} />
      </Card>
      <Card title="Shops" sub="Where this person can sell.">
        {shops.map((s) => (
          <CheckRow
            key={s.id}
            label={s.name}
            on={rights.shops.includes(s.id)}
            onPress={() => e.tickShop(s.id)}
            testID={`member-shop-${s.id}`}
          />
        ))}
        <FieldMessage text={errors.shops} />
        {shops.length >= 2 && allTicked(rights.shops, every) ? (
          <Text style={f.hint}>All shops, and the shops you add later.</Text>
        ) : null}
      </Card>
      {member ? (
        <Card>
          <Toggle
            label="Can sell"
            hint={
              member.managed
                ? 'Off: the person is signed out and cannot sign in until you turn it back on.'
                : 'Turn off to pause this person without removing them.'
            }
            value={rights.active}
            onChange={e.setActive}
            testID="member-active"
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * Serves two cases. For a person not yet added there is just an optional field, with no button to
 * save it. For a member the card also tells whether a PIN is set and offers saving, plus removal
 * when there is one to remove.
 */
function PinCard({ e }: { e: Editor }) {
  const { member } = e;
  // Also false when there is no member, so the field's label tests `member` first to tell 'PIN
  // (optional)' from 'PIN'.
  const hasPin = !!member?.has_pin;
  // Saving and removing go through the same `savePin` and share one busy key. While either runs,
  // Save shows its spinner and Remove is disabled, so a removal cannot be started on top of a
  // save.
  const busy = e.isBusy('pin');
  // Save opens at four characters: '123' keeps it disabled, '1234' enables it, and the field stops
  // at six. Remove sends an empty string, which is how `savePin` is told to clear the PIN.
  return (
    <Card title="Countera PIN" sub="4 to 6 digits, asked to unlock the counter on a shared phone.">
      {member ? (
        <Text style={styles.state} testID="member-pin-state">
          {hasPin ? 'A PIN is set.' : 'No PIN yet.'}
        </Text>
      ) : null}
      <Field
        label={!member ? 'PIN (optional)' : hasPin ? 'New PIN' : 'PIN'}
        value={e.pin}
        onChange={e.setPin}
        keyboard="number-pad"
        max={6}
        error={e.errors.pin}
        testID="member-pin"
      />
      {member ? (
        <>
          <Button
            label="Save the PIN"
            variant="outline"
            disabled={e.pin.length < 4}
            loading={busy}
            onPress={() => e.savePin(e.pin)}
            testID="member-pin-save"
          />
          {hasPin ? (
            <Button
              label="Remove"
              variant="ghost"
              disabled={busy}
              onPress={() => e.savePin('')}
              testID="member-pin-remove"
            />
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Picks the cards from the editor's flags and passes the whole editor down, so the cards share one
 * set of drafts, errors and busy states. Apart from the new person and PIN cards, what is drawn
 * depends on `editing`: either the rights can be changed, or the role is shown as plain text.
 */
export function MemberSections({ e }: { e: Editor }) {
  const { member, editing } = e;
  // Null means there is no read-only card to draw. It is compared with null further down rather
  // than tested for truth, so a role that is an empty string would still get its card.
  const readOnlyRole = member && !editing ? member.role : null;
  // The password card needs a managed login, because other people sign in with their own account
  // and password. Its button opens at eight characters, matching the hint. Password, PIN and
  // removal each ask `isBusy` with their own key, so one request does not put a spinner on
  // another's button.
  return (
    <>
      {e.isNew ? <NewPersonCard e={e} /> : null}
      {editing ? <RightsCards e={e} /> : null}
      {readOnlyRole !== null ? (
        <Card title={labelOf(ROLE_LABEL, readOnlyRole) ?? readOnlyRole}>
          <Text style={f.hint}>{labelOf(ROLE_TEXT, readOnlyRole) ?? ''}</Text>
        </Card>
      ) : null}
      {member?.managed && editing ? (
        <Card
          title="Password"
          sub="Forgotten password: set a new one and give it to the person. They are signed out of every phone."
        >
          <SecretField
            label="New password"
            value={e.newPassword}
            onChange={e.setNewPassword}
            hint="At least 8 characters."
            error={e.errors.password}
            testID="member-new-password"
          />
          <Button
            label="Set the new password"
            variant="outline"
            disabled={e.newPassword.length < 8}
            loading={e.isBusy('password')}
            onPress={e.changePassword}
            testID="member-password-save"
          />
        </Card>
      ) : null}
      {e.pinCard ? <PinCard e={e} /> : null}
      {member && editing ? (
        <Button
          label="Remove from the team"
          icon="trash"
          variant="ghost"
          loading={e.isBusy('remove')}
          onPress={e.remove}
          testID="member-remove"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.brandText },
  state: { fontFamily: fonts.bodyMedium, fontSize: textSize.body, color: colors.ink },
});
