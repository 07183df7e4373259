// The team member editor's state: the person shown (or a new one), the form filled once from the first
// answer, and its requests: adding, saving, the password, the PIN and the removal.
import { useCallback, useMemo, useState } from 'react';
import { api, type FieldErrors } from '../../services/api';
import { Alert, tr } from '../../services/i18n';
import { idParam } from '../../services/params';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import { useGoBack } from '../../ui/ScreenHeader';
import {
  canEdit,
  createBody,
  pinDigits,
  roleChoices,
  saveBody,
  showsPinCard,
  suggestUsername,
  toggleShop,
  typedUsername,
  type NewPerson,
} from './memberForm';
import { activeShops, readPosCompany } from './posCompany';
import { formFailure, hasManagerRights } from './rules';
import { useBusyKeys } from './useBusyKeys';

/**
 * Passed to formFailure as the fields that can show a message; a refusal about anything else is
 * told on the bar.
 */
export const MEMBER_FIELDS = ['name', 'username', 'password', 'login', 'role', 'shops', 'pin'] as const;

/**
 * The editable part of a member. The shops are the ticked ids, with "all shops" already spelled
 * out as single ids.
 */
type Rights = { role: string; shops: number[]; active: boolean };

export function useMemberEditor(idText: unknown) {
  const isNew = idText === 'new';
  const id = isNew ? null : idParam(idText);
  const query = useApi('pos/company');
  const data = useMemo(() => (query.data ? readPosCompany(query.data) : null), [query.data]);
  // Ids are compared as text because the route's id is text and the record's may be a number. Null
  // covers a new person, an answer not yet here and an unknown id.
  const member = useMemo(
    () => (data && id !== null ? (data.members.find((m) => String(m.id) === id) ?? null) : null),
    [data, id],
  );
  const shops = useMemo(() => activeShops(data?.shops ?? []), [data]);
  const goBack = useGoBack('/business');
  const stillShown = useStillShown();
  const { runBusy, isBusy } = useBusyKeys();

  const [mode, setMode] = useState<'login' | 'existing'>('login');
  const [name, setNameText] = useState('');
  const [username, setUsernameText] = useState('');
  // Turns true at the first edit of the username and stays so, which ends the suggestions.
  const [byHand, setByHand] = useState(false);
  const [password, setPassword] = useState('');
  const [login, setLogin] = useState('');
  const [rights, setRights] = useState<Rights | null>(null);
  const [pin, setPinText] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState('');

  // Filled once, while drawing the first answer that shows the person (any answer for a new one).
  if (!rights && data && (isNew || member)) {
    // A member with all shops starts with every active shop ticked: with active shops 1 and 2 the
    // form holds [1, 2], whatever the member's own list says. Setting state while drawing is
    // allowed here because the check for missing rights stops it from repeating.
    const every = shops.map((s) => s.id);
    setRights(
      member
        ? { role: member.role, shops: member.all_shops ? every : member.shops, active: member.active }
        : { role: 'employee', shops: every, active: true },
    );
  }

  const prefix = data?.company?.invoice_prefix ?? '';
  const setName = (text: string) => {
    setNameText(text);
    // The username follows the name only until it is edited by hand; after that a change of name
    // leaves it alone.
    if (!byHand) setUsernameText(suggestUsername(text, prefix));
  };
  const setUsername = (text: string) => {
    setByHand(true);
    setUsernameText(typedUsername(text));
  };
  const setPin = (text: string) => setPinText(pinDigits(text));
  const switchMode = (to: 'login' | 'existing') => {
    setMode(to);
    // The messages belong to the fields of the mode being left. The texts typed in either mode are
    // kept, so switching back loses nothing.
    setErrors({});
  };
  // Works from the latest rights, not those of the last drawing, so two quick ticks both count.
  // Before the form is filled it does nothing.
  const tickShop = (shopId: number) =>
    setRights((r) => (r ? { ...r, shops: toggleShop(r.shops, shopId) } : r));
  const setRole = (role: string) => setRights((r) => (r ? { ...r, role } : r));
  const setActive = (active: boolean) => setRights((r) => (r ? { ...r, active } : r));

  // Carries only the chosen mode's fields, so a password typed before switching to an existing
  // login is not part of the person.
  const person: NewPerson =
    mode === 'login' ? { mode, name, username, password } : { mode: 'existing', login };
  // Empty until the answer arrives, and an empty role has no manager rights.
  const viewer = data?.role ?? '';

  /** One request of the editor under its button's key; the site's refusal goes under the fields. */
  const send = useCallback(
    (key: string, route: string, body: object, done: () => void) =>
      runBusy(key, async () => {
        setErrors({});
        setMessage('');
        try {
          await api(route, { method: 'POST', body });
        } catch (e) {
          // A refused request ends here with the typed values untouched, so the person can correct
          // them and press again.
          const failure = formFailure(e, MEMBER_FIELDS);
          setErrors(failure.fields);
          setMessage(failure.message);
          return;
        }
        // Outside the try block, so an error in the follow-up step is not reported as a refused
        // save. The check keeps a late reply from moving the user off another screen.
        if (stillShown()) done();
      }),
    [runBusy, stillShown],
  );

  const save = () => {
    if (!rights) return;
    // Here `active` is the list of active shop ids, not the person's active flag; that flag goes
    // to saveBody as a separate argument.
    const given = { role: rights.role, shops: rights.shops, active: shops.map((s) => s.id) };
    if (isNew) {
      // Taken before the request, so the notice names the username that was sent. It is empty for
      // an existing login, which therefore gets no notice and goes straight back.
      const created = person.mode === 'login' ? person.username.trim() : '';
      void send('save', 'pos/members', createBody(person, given, pin), () => {
        if (created) {
          Alert.alert(
            'Account created',
            `${tr('Give these to the person to sign in to the Corvane app')}:\n\n${created}`,
          );
        }
        goBack();
      });
    } else if (member) {
      // The PIN is sent along only when a person is created; for an existing member it has its own
      // request in savePin.
      void send('save', `pos/members/${member.id}`, saveBody(given, rights.active), goBack);
    }
  };

  // After a password or PIN the page is read again, so "A PIN is set." and its label follow.
  const thenReload = (title: string, clear: () => void) => () => {
    // Reached only after success, so a refused password or PIN stays in its field.
    clear();
    Alert.alert(title);
    void query.reload();
  };
  const changePassword = () => {
    if (!member) return;
    void send(
      'password',
      `pos/members/${member.id}/password`,
      { password: newPassword },
      thenReload('Password changed', () => setNewPassword('')),
    );
  };
  // Takes the value as an argument so one method both saves and removes: an empty string is
  // announced as a removal. Both share one key and cannot overlap.
  const savePin = (value: string) => {
    if (!member) return;
    void send(
      'pin',
      `pos/members/${member.id}/pin`,
      { pin: value },
      thenReload(value ? 'PIN saved' : 'PIN removed', () => setPinText('')),
    );
  };

  const remove = () => {
    if (!member) return;
    Alert.alert(
      'Remove this person from the team?',
      member.managed ? 'Their account is closed: they can no longer sign in.' : member.name,
      [
        { text: 'Keep', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => void send('remove', `pos/members/${member.id}/remove`, {}, goBack),
        },
      ],
    );
  };

  // Also gets null while loading or when no member has the id, so read it together with `missing`
  // and `ready` below.
  const editing = canEdit(viewer, isNew ? null : member);
  return {
    query,
    data,
    isNew,
    member,
    /** Not the new person and no member with that id: the page no longer exists. */
    missing: !!data && !isNew && !member,
    ready: !!rights,
    shops,
    editing,
    roles: roleChoices(viewer),
    pinCard: showsPinCard(viewer, isNew ? null : member),
    managerRights: hasManagerRights(viewer),
    mode,
    switchMode,
    person,
    setName,
    setUsername,
    setPassword,
    setLogin,
    rights,
    setRole,
    tickShop,
    setActive,
    pin,
    setPin,
    newPassword,
    setNewPassword,
    errors,
    message,
    isBusy,
    save,
    changePassword,
    savePin,
    remove,
  };
}
