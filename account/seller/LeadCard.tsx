// One buyer request: score, date and state, what the buyer looks for, and the buyer's contact.
import { Pressable, StyleSheet, View } from 'react-native';
import { shortDate } from '../../services/format';
import { Button } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, space } from '../../ui/theme';
import { leadView, SCORE_PILLS, type Lead } from './leads';

/**
 * Draws a lead without keeping any state: `leadView` decides which word, contact and button
 * appear, and a press only hands data back through `onCopy` or `onMark`. The card therefore looks
 * different only after the parent passes a changed lead or `busy`.
 */
export function LeadCard({
  lead,
  busy,
  onCopy,
  onMark,
}: {
  lead: Lead;
  /**
   * Reaches nothing but the button's `loading`, so it should be true just for the lead being
   * marked; one flag shared by a whole list would show each markable card as loading.
   */
  busy: boolean;
  /**
   * Gets the contact text itself, while `onMark` gets the whole lead. The copying is left to the
   * parent.
   */
  onCopy: (contact: string) => void;
  onMark: (lead: Lead) => void;
}) {
  // The colour of `view.word` depends on the exact text 'Contacted'; if leadView words it
  // differently, the state falls back to the muted colour.
  const view = leadView(lead);
  // The pill is used without a check, so each possible score needs an entry in SCORE_PILLS.
  const pill = SCORE_PILLS[lead.score];
  // Unread and dimmed set different properties and can apply together. The empty flexible view in
  // the top row pushes the state word to the right edge. Tag keys include the position because a
  // tag may repeat: two "sofa" tags at the start become "sofa#0" and "sofa#1". The quotation marks
  // are separate children, so the message remains a string of its own. In the foot, `minWidth: 0`
  // lets a long name or contact shrink instead of pushing the button out.
  return (
    <View
      style={[styles.card, lead.unread ? styles.unread : null, view.dimmed ? styles.dimmed : null]}
      testID={`lead-${lead.link_id}`}
    >
      <View style={styles.top}>
        <View style={[styles.pill, { backgroundColor: pill.bg }]}>
          <Text style={[styles.pillText, { color: pill.text }]}>{pill.label}</Text>
        </View>
        <Text style={styles.date}>{shortDate(lead.created)}</Text>
        <View style={{ flex: 1 }} />
        {view.word ? (
          <Text style={[styles.word, { color: view.word === 'Contacted' ? colors.sage : colors.muted }]}>
            {view.word}
          </Text>
        ) : null}
      </View>
      <Text style={styles.title}>{lead.title}</Text>
      {lead.tags.length > 0 ? (
        <View style={styles.tags}>
          {lead.tags.map((t, i) => (
            <View key={`${t}#${i}`} style={styles.tag}>
              <Text style={styles.tagText}>{t}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {lead.message ? <Text style={styles.message}>{['“', lead.message, '”']}</Text> : null}
      <View style={styles.foot}>
        <View style={{ flex: 1, minWidth: 0 }}>
          <Text style={styles.name}>{lead.name}</Text>
          {view.showContact ? (
            <Pressable
              role="button"
              accessibilityLabel={`Copy ${lead.contact}`}
              onPress={() => onCopy(lead.contact)}
              hitSlop={6}
              testID={`lead-contact-${lead.link_id}`}
            >
              <Text style={styles.contact}>{lead.contact}</Text>
            </Pressable>
          ) : null}
        </View>
        {view.canMark ? (
          <Button
            label="Mark contacted"
            icon="check"
            variant="outline"
            loading={busy}
            onPress={() => onMark(lead)}
            style={styles.mark}
            testID={`lead-mark-${lead.link_id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `unread` changes only the border's colour and relies on the width of 1 set in `card`, so a card
 * keeps its size when it is read. `tags` wraps, so many tags add lines instead of running off the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.l,
    gap: space.s,
  },
  unread: { borderColor: colors.brand },
  dimmed: { opacity: 0.6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  pill: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 3 },
  pillText: { fontFamily: fonts.label, fontSize: 11.5 },
  date: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  word: { fontFamily: fonts.label, fontSize: 12.5 },
  title: { fontFamily: fonts.label, fontSize: 15.5, color: colors.ink },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { backgroundColor: colors.sand, borderRadius: 10, paddingHorizontal: 9, paddingVertical: 3 },
  tagText: { fontFamily: fonts.body, fontSize: 12.5, color: colors.ink2 },
  message: { fontFamily: fonts.body, fontStyle: 'italic', fontSize: 14, lineHeight: 20, color: colors.ink2 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: space.m, marginTop: space.xs },
  name: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.ink },
  contact: {
    fontFamily: fonts.body,
    fontSize: 13.5,
    color: colors.brandText,
    textDecorationLine: 'underline',
  },
  mark: { height: 40, paddingHorizontal: 14 },
});
