// The business screen's shops card (with adding a shop by its link) and its team card.
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../../services/i18n';
import { Card, f, StatusPill } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Button, IconButton } from '../../ui/kit';
import { Text, TextInput } from '../../ui/Text';
import { colors, textSize } from '../../ui/theme';
import { labelOf, ROLE_LABEL } from '../labels';
import { styles as cardStyles } from './BusinessCards';
import type { BusinessShop, TeamMember } from './posCompany';
import { shopsLine } from './rules';

/**
 * The card keeps no state: the typed text, the busy flags and the requests belong to the caller.
 * Putting them in one nullable object means the right to change shops is either given with all its
 * handlers or not at all.
 */
export type ShopsCardProps = {
  shops: BusinessShop[];
  /** Null without the right to change the shops: no trash buttons and no adding. */
  manage: {
    /**
     * The text exactly as typed, spaces included. The card trims it just to see whether it is
     * blank, so the caller does the trimming before sending.
     */
    text: string;
    onText: (text: string) => void;
    adding: boolean;
    /**
     * Reached from the Add button and from the keyboard's go key. The blank-text check disables
     * the button alone, so the handler can be called with blank text.
     */
    onAdd: () => void;
    /**
     * Asked for each shop, so one row swaps its trash button for a spinner while the other rows
     * stay usable.
     */
    removing: (id: number) => boolean;
    /**
     * Gets the whole shop, not just its id, so the caller can name it in a question and word that
     * question by its status.
     */
    onRemove: (shop: BusinessShop) => void;
  } | null;
};

/**
 * A status other than 'pending' adds no pill to the row. The `/store/` path under each name shows
 * the part of the link that the add field asks for.
 */
export function ShopsCard({ shops, manage }: ShopsCardProps) {
  // Needed for the trash button's spoken label, where a translated word is joined to a shop's
  // name. Translating the two together would need an entry for every shop.
  const { t } = useI18n();
  return (
    <Card title="Shops" sub="Each shop keeps its own page, products and stock on Corvane.">
      {shops.map((shop) => (
        <View key={shop.id} style={styles.row} testID={`business-shop-${shop.id}`}>
          <Icon name="store" size={20} color={colors.ink2} />
          <View style={styles.rowText}>
            <Text style={styles.rowName} numberOfLines={1}>
              {shop.name}
            </Text>
            <Text style={f.hint} numberOfLines={1}>{`/store/${shop.slug}`}</Text>
          </View>
          {shop.status === 'pending' ? <StatusPill label="Waiting" color={colors.brandText} /> : null}
          {manage ? (
            manage.removing(shop.id) ? (
              <Button loading variant="ghost" style={styles.trashBusy} />
            ) : (
              <IconButton
                icon="trash"
                label={`${t('Remove')} ${shop.name}`}
                onPress={() => manage.onRemove(shop)}
                testID={`shop-remove-${shop.id}`}
              />
            )
          ) : null}
        </View>
      ))}
      {manage ? (
        <View style={styles.add}>
          <Text style={f.label}>Add a shop</Text>
          <View style={styles.addRow}>
            <TextInput
              value={manage.text}
              onChangeText={manage.onText}
              onSubmitEditing={manage.onAdd}
              placeholder="Shop link or name in the link"
              placeholderTextColor={colors.muted}
              accessibilityLabel="Shop link"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              style={[f.input, styles.addField]}
              testID="shop-add-field"
            />
            <Button
              label="Add"
              variant="dark"
              loading={manage.adding}
              disabled={!manage.text.trim()}
              onPress={manage.onAdd}
              testID="shop-add"
            />
          </View>
          <Text style={f.hint}>
            Your own VIP shops join at once. A shop of another account joins when its owner accepts.
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Lists the members in the order given. Who may be opened is left to the caller's `opens`, so the
 * rules about roles stay out of the drawing.
 */
export function TeamCard({
  members,
  shops,
  opens,
  onOpen,
  onAdd,
}: {
  members: TeamMember[];
  /**
   * Used to turn the shop ids of a member into names for the line under their name.
   */
  shops: BusinessShop[];
  opens: (member: TeamMember) => boolean;
  onOpen: (member: TeamMember) => void;
  /**
   * Null hides the button for adding a person.
   */
  onAdd: (() => void) | null;
}) {
  return (
    <Card
      title="Team"
      sub="People who sell for this business. Each one signs in to the app with their own login, so every sale shows who made it."
    >
      {members.map((m) => {
        // Asked once per row and reused, so the press handler, the disabled state, the
        // accessibility state and the chevron agree with each other.
        const open = opens(m);
        // Pieces, each looked up on its own: a role, "All shops" or the shops' names, "PIN set".
        const parts = [
          labelOf(ROLE_LABEL, m.role) ?? m.role,
          shopsLine(m, shops),
          ...(m.has_pin ? ['PIN set'] : []),
        ];
        // Text is passed as pieces so that a fixed word such as 'you' can be looked up apart from
        // the person's name. The separator goes before each part but the first: a manager of one
        // shop with a PIN gives five pieces, 'Manager', ' · ', the shop's name, ' · ' and 'PIN
        // set'.
        return (
          <Pressable
            key={m.id}
            onPress={open ? () => onOpen(m) : undefined}
            disabled={!open}
            role="button"
            aria-disabled={!open}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            testID={`member-row-${m.id}`}
          >
            <Icon name="user" size={20} color={colors.ink2} />
            <View style={styles.rowText}>
              <Text style={styles.rowName} numberOfLines={1}>
                {m.me ? [m.name, ' (', 'you', ')'] : m.name}
              </Text>
              <Text style={f.hint} numberOfLines={2}>
                {parts.flatMap((p, i) => (i ? [' · ', p] : [p]))}
              </Text>
            </View>
            {m.active ? null : <StatusPill label="Paused" />}
            {open ? <Icon name="chevron" size={18} color={colors.muted} /> : null}
          </Pressable>
        );
      })}
      {onAdd ? (
        <Button label="Add a person" icon="plus" variant="outline" onPress={onAdd} testID="member-add" />
      ) : null}
    </Card>
  );
}

/**
 * `rowName` flattens the name style of the business cards and then sets its own size; the size
 * must come after the spread to win. `minWidth: 0` lets a long name shrink and be cut instead of
 * pushing the pill and buttons out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { ...StyleSheet.flatten(cardStyles.name), fontSize: textSize.body },
  pressed: { opacity: 0.7 },
  trashBusy: { width: 44, minHeight: 44, paddingHorizontal: 0 },
  add: { gap: 8 },
  addRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  addField: { flex: 1 },
});
