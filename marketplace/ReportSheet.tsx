// The bottom sheet through which a user reports a listing, a shop or a member to the team.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { api } from '../services/api';
import { BottomSheet, SheetHead } from '../ui/BottomSheet';
import { Icon } from '../ui/Icon';
import { Button } from '../ui/kit';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, shadow, textSize } from '../ui/theme';
import {
  MEMBER_REASONS,
  NOTE_MAX,
  readReasons,
  reportErrorText,
  reportRequest,
  type ReportReason,
  type ReportType,
} from './report';

export type { ReportReason } from './report';

export type ReportSheetProps = {
  /**
   * Decides both where the reasons come from and how the request is built: a member uses the
   * built-in list, the other types load theirs.
   */
  type: ReportType;
  id: number;
  title: string;
  visible: boolean;
  /**
   * The sheet does not hide itself: it calls this, and the owner has to turn visible to false.
   */
  onClose: () => void;
};

/**
 * Measurements of the scrolling form, from which the footer's edge is decided. With view 460,
 * content 600 and offset 0, 460 is less than 599, so more lies below; scrolled to offset 140, 600
 * is not less than 599 and the edge goes. The spare 1 absorbs fractional sizes, and a view of 0
 * means the form is not laid out yet.
 */
type Fold = { view: number; content: number; offset: number };
/** Part of the form lies under the scroll's lower edge. */
const below = ({ view, content, offset }: Fold) => view > 0 && offset + view < content - 1;

/**
 * Shows either the form or the thanks, depending on whether a send of the current opening
 * succeeded. The component is expected to stay mounted while closed: the loaded reasons outlive a
 * closing, while the form fields are emptied at the next opening.
 */
export function ReportSheet({ type, id, title, visible, onClose }: ReportSheetProps) {
  const [reasons, setReasons] = useState<readonly ReportReason[]>([]);
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState('');
  const [fold, setFold] = useState<Fold>({ view: 0, content: 0, offset: 0 });
  // The same list as the reasons state, kept in a ref so that the loading effect can see it is
  // filled without depending on it. As a dependency it would run the effect again and move the
  // opening number on in the middle of an opening.
  const held = useRef<readonly ReportReason[]>([]);
  // Each opening has its own number; closing moves it on, so an answer that arrives for an
  // earlier opening changes nothing in the sheet the user sees now.
  const opening = useRef(0);

  // Every opening starts with an empty form.
  const [seenVisible, setSeenVisible] = useState(visible);
  // Setting state during render makes React render again before anything is shown, so the previous
  // form does not flash up as an effect would allow. The comparison must come first and be updated
  // at once, or the renders would never end. A first mount skips this, since its fields already
  // start empty.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    // Reset on opening and not on closing, so the content stays as it was while the sheet goes
    // away.
    if (visible) {
      setDone(false);
      setError('');
      setNote('');
      setReason('');
      // Needed because a send from an earlier opening no longer clears this flag itself; without
      // the reset the button would go on showing that it is loading.
      setSending(false);
    }
  }

  useEffect(() => {
    // Runs before the early return, so that closing and member reports move the number on as well,
    // although they load nothing.
    const gen = ++opening.current;
    // A list that came back empty is not counted as held, so the next opening asks again.
    if (!visible || type === 'member' || held.current.length > 0) return;
    api('report/reasons')
      .then((reply) => {
        // A reply that arrives after closing is dropped without being kept, so the next opening
        // sends its own request.
        if (opening.current !== gen) return;
        // A throw while reading the reply lands in the catch below, and the user sees the same
        // message as for a failed request.
        held.current = readReasons(reply);
        setReasons(held.current);
      })
      .catch(() => {
        if (opening.current === gen) setError('Could not load. Check your connection.');
      });
  }, [visible, type]);

  // Members are reported for the app's own reasons; no request is made for them.
  const shown = type === 'member' ? MEMBER_REASONS : reasons;

  // Checks the choice, sends the report and turns the outcome into state. It handles its own
  // failures, so the button can call it without waiting for a result.
  const send = async () => {
    if (!reason) {
      setError('Choose what is wrong.');
      return;
    }
    // Taken before the await and compared after it. Reading the ref only afterwards would give the
    // current opening's number and let a late answer through.
    const gen = opening.current;
    const request = reportRequest(type, id, reason, note);
    setSending(true);
    // Clears the message of an earlier attempt, so an old failure is not shown beside a new send.
    setError('');
    try {
      // Thrown inside the try so that a report that cannot be built takes the same path as a
      // refused one: a message appears, the loading state ends and nothing is sent.
      if (!request) throw new Error('no record to report');
      await api(request.route, { method: 'POST', body: request.body });
      if (opening.current === gen) setDone(true);
    } catch (e) {
      // The reason and the note are left alone here, so the form stays filled in for another try.
      if (opening.current === gen) setError(reportErrorText(e));
    } finally {
      // Guarded like the others: the flag may by now belong to a newer opening that has its own
      // send under way.
      if (opening.current === gen) setSending(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="report-sheet">
      <SheetHead title="Report" sub={title} onClose={onClose} />

      {done ? (
        <View style={styles.thanks} testID="report-done">
          <View style={styles.check}>
            <Icon name="check" size={30} color={colors.onInk} strokeWidth={2.4} />
          </View>
          <Text style={styles.thanksTitle}>Thank you</Text>
          <Text style={styles.thanksText}>Our team will check it. You keep browsing as usual.</Text>
          <Button label="Close" variant="dark" onPress={onClose} style={{ alignSelf: 'stretch' }} />
        </View>
      ) : (
        <>
          <ScrollView
            style={styles.form}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ gap: 10 }}
            onLayout={(e) => setFold((f) => ({ ...f, view: e.nativeEvent.layout.height }))}
            onContentSizeChange={(_w, h) => setFold((f) => ({ ...f, content: h }))}
            onScroll={(e) => setFold((f) => ({ ...f, offset: e.nativeEvent.contentOffset.y }))}
            scrollEventThrottle={32}
            testID="report-scroll"
          >
            <Text style={styles.section}>What is wrong?</Text>
            <View role="radiogroup" style={{ gap: 8 }}>
              {shown.map((r) => {
                // The empty string stands for no choice yet, so a fresh form has no radio marked.
                const on = r.key === reason;
                return (
                  <Pressable
                    key={r.key}
                    role="radio"
                    aria-checked={on}
                    accessibilityState={{ checked: on }}
                    onPress={() => setReason(r.key)}
                    style={[styles.reason, on ? styles.reasonOn : null]}
                  >
                    <View style={[styles.radio, on ? styles.radioOn : null]}>
                      {on ? <View style={styles.radioDot} /> : null}
                    </View>
                    <Text style={styles.reasonText}>{r.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={[styles.section, { marginTop: 8 }]}>Details (optional)</Text>
            <TextInput
              value={note}
              onChangeText={setNote}
              maxLength={NOTE_MAX}
              multiline
              placeholder="Tell us what you noticed"
              placeholderTextColor={colors.muted}
              accessibilityLabel="Details"
              testID="report-note"
              style={styles.note}
            />
          </ScrollView>
          {/* Kept in sight under the reasons; its edge shows while more of the form lies below. */}
          <View style={[styles.foot, below(fold) ? styles.footEdge : null]} testID="report-foot">
            {error ? (
              <Text style={styles.error} testID="report-error">
                {error}
              </Text>
            ) : null}
            <Button
              label="Send the report"
              variant="dark"
              loading={sending}
              onPress={send}
              testID="report-send"
            />
          </View>
        </>
      )}
    </BottomSheet>
  );
}

/**
 * The footer keeps a transparent border of 1 at rest, so showing its edge changes the colour
 * without moving the layout. In the edge style the offset must follow the spread shadow to
 * override it; its negative height casts the shadow upwards, over the form.
 */
const styles = StyleSheet.create({
  form: { maxHeight: 460, flexShrink: 1 },
  foot: { gap: 8, paddingTop: 12, borderTopWidth: 1, borderTopColor: 'transparent' },
  footEdge: {
    borderTopColor: colors.line,
    ...shadow,
    shadowOffset: { width: 0, height: -6 },
  },
  section: {
    fontFamily: fonts.label,
    fontSize: textSize.caption,
    letterSpacing: 0.8,
    color: colors.muted,
    textTransform: 'uppercase',
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
  },
  reasonOn: { borderColor: colors.ink, backgroundColor: colors.bg },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.ink },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.ink },
  reasonText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: textSize.body, color: colors.ink },
  note: {
    minHeight: 96,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.field,
    padding: 12,
    textAlignVertical: 'top',
    fontFamily: fonts.body,
    fontSize: textSize.label,
    color: colors.ink,
  },
  error: { fontFamily: fonts.bodyMedium, fontSize: textSize.small, color: colors.danger },
  thanks: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  check: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.sage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksTitle: { fontFamily: fonts.displaySemi, fontSize: textSize.heading, color: colors.ink },
  thanksText: {
    fontFamily: fonts.body,
    fontSize: textSize.body,
    lineHeight: 20,
    color: colors.ink2,
    textAlign: 'center',
    marginBottom: 8,
  },
});
