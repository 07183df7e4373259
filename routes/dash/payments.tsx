// The member's points balance, the history of points earned and spent, and payments to the service.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DashCard, DashLine, DashScreen } from '../../account/DashParts';
import { readPayments } from '../../account/payments';
import { groupDigits } from '../../services/format';
import { useApi } from '../../services/useApi';
import { EmptyState } from '../../ui/kit';
import { PillTabs } from '../../ui/PillTabs';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, space, textSize } from '../../ui/theme';

/**
 * These two keys tie the state, the tab bar and the choice of list together. The render tests only
 * for 'points', so a third key added here would show the payments list until it gets a branch of
 * its own.
 */
type Tab = 'points' | 'payments';

/**
 * One request feeds the balance and both lists. Switching tabs just picks another part of the
 * parsed reply and asks the server for nothing.
 */
export default function Payments() {
  const query = useApi('payments');
  // Plain component state: leaving the screen and mounting it again starts back at the points
  // history.
  const [tab, setTab] = useState<Tab>('points');
  // Parsing depends on the reply alone, so a tab press renders again without reading the reply
  // again. Without a reply the value is null, and the render function below then draws nothing.
  const data = useMemo(() => (query.data ? readPayments(query.data) : null), [query.data]);

  // The balance stands outside the tab branch and stays in view on both tabs. Each list is tested
  // for length before its card is drawn, so an empty one gets its own message instead of an empty
  // card. The last row is found by index: with 3 rows, index 2 gets `last`. The ' pts' suffix
  // appears only on payments whose `points` is truthy.
  return (
    <DashScreen title="Points & payments" query={query} testID="payments-screen">
      {() =>
        data ? (
          <>
            <View style={styles.balance} testID="payments-balance">
              <Text style={styles.balanceLabel}>Your balance</Text>
              <Text style={styles.balanceValue}>
                {groupDigits(data.balance)}
                <Text style={styles.balanceUnit}>{' points'}</Text>
              </Text>
            </View>
            <PillTabs
              tabs={[
                { key: 'points', label: 'Points history' },
                { key: 'payments', label: 'Payments' },
              ]}
              value={tab}
              onChange={setTab}
              testID="dash-tab"
            />
            {tab === 'points' ? (
              data.points.length ? (
                <DashCard testID="payments-points">
                  {data.points.map((p, i) => (
                    <DashLine
                      key={p.key}
                      title={p.label}
                      details={p.date}
                      right={<Text style={[styles.change, p.earned && styles.earned]}>{p.change}</Text>}
                      last={i === data.points.length - 1}
                      testID={`points-${p.key}`}
                    />
                  ))}
                </DashCard>
              ) : (
                <EmptyState
                  icon="gift"
                  title="No points yet"
                  text="Complete quests on Corvane to earn points."
                />
              )
            ) : data.payments.length ? (
              <DashCard testID="payments-payments">
                {data.payments.map((p, i) => (
                  <DashLine
                    key={p.key}
                    title={p.title}
                    details={p.details}
                    right={
                      <View style={styles.right}>
                        <Text style={styles.amount}>
                          {p.amount}
                          {p.points ? ' pts' : null}
                        </Text>
                        <Text style={[styles.state, { color: p.state.color }]}>{p.state.label}</Text>
                      </View>
                    }
                    last={i === data.payments.length - 1}
                    testID={`payment-${p.key}`}
                  />
                ))}
              </DashCard>
            ) : (
              <EmptyState
                icon="card"
                title="No payments yet"
                text="Boosts, points and plans you pay show here."
              />
            )}
          </>
        ) : null
      }
    </DashScreen>
  );
}

/**
 * `earned` holds just a colour and must come after `change` in the style array, because the later
 * style wins; for other rows the array holds a falsy entry, which React Native skips. `state` has
 * no colour here since each payment brings its own.
 */
const styles = StyleSheet.create({
  balance: { padding: space.l, borderRadius: radius.card, backgroundColor: colors.brandSoft },
  balanceLabel: { fontFamily: fonts.labelMedium, fontSize: textSize.small, color: colors.brandSoftText },
  balanceValue: {
    fontFamily: fonts.display,
    fontSize: textSize.hero,
    color: colors.ink,
    marginTop: space.xs,
  },
  balanceUnit: { fontFamily: fonts.labelMedium, fontSize: textSize.lead, color: colors.ink2 },
  change: { fontFamily: fonts.labelBold, fontSize: textSize.label, color: colors.ink },
  earned: { color: colors.sage },
  right: { alignItems: 'flex-end', gap: 2 },
  amount: { fontFamily: fonts.labelBold, fontSize: textSize.label, color: colors.ink },
  state: { fontFamily: fonts.labelMedium, fontSize: textSize.caption },
});
