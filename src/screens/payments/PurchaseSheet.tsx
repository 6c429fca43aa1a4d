// The bottom sheet that sells one live test: the test with money or coins, or the plan that holds it.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LiveTestItem } from '../../api/payments';
import { Sheet } from '../../components/Sheet';
import { RoundCheckbox } from '../../components/RoundCheckbox';
import { useDragToClose } from '../../components/useDragToClose';
import {
  coinPrice,
  hasTestDiscount,
  linkedPlan,
  testPrice,
  type ChoiceEvent,
  type SheetChoice,
} from './liveTests';
import { rupees } from './price';
import { colors } from './ui';
import { CoinPicture } from '../../components/CoinPicture';

/**
 * The sheet keeps no choice of its own. A tap goes out through `onChoose`, the owner works out the
 * new `choice`, and the sheet redraws from it.
 */
export interface PurchaseSheetProps {
  /**
   * Null means nothing is being sold, and the sheet then renders nothing at all.
   */
  test: LiveTestItem | null;
  /**
   * Holds two separate answers, what to buy and how to pay, and whether to show the message about
   * too few coins.
   */
  choice: SheetChoice;
  /**
   * Used only in the text of that message. The comparison with the price is not made in the sheet.
   */
  userCoin: number;
  /**
   * Goes into `coinPrice` together with the test's price to give the number on the coin row.
   */
  walletPoint: number;
  /** A payment of this test not yet confirmed: offered instead of a new one. */
  unconfirmed: boolean;
  /**
   * Reports which box or row was tapped, not the ids that should follow. A tap on the coins sends
   * 'coinRow', and the row lights up only once the owner hands back a `selectId` of 2.
   */
  onChoose: (e: ChoiceEvent) => void;
  /**
   * Carries no argument: the owner acts on the choice it already holds.
   */
  onContinue: () => void;
  /**
   * Takes the place of `onContinue` while `unconfirmed` is set, so no new order can be begun from
   * the sheet in that time.
   */
  onVerifyAgain: () => void;
  /**
   * Reached both from the `Sheet` itself and from dragging the handle down. The owner has to
   * answer by passing a null `test`, or the sheet stays.
   */
  onClose: () => void;
}

/**
 * Everything shown is derived from the test record on each render. An unconfirmed payment swaps
 * both the body and the bottom button, so the choices and their message are gone until it is
 * settled.
 */
export function PurchaseSheet(p: PurchaseSheetProps) {
  // The sheet takes 60% of the window's height, rounded to a whole number: a height of 811 gives
  // 486.6 and so 487. The hook follows rotation and resizing.
  const { height } = useWindowDimensions();
  // The handlers are put on the handle area alone, which leaves touches in the list below free to
  // scroll it. The offset goes to `Sheet`, which is how the whole panel follows the finger.
  const drag = useDragToClose(p.onClose, { claimTouchStart: true });
  const t = p.test;
  // Comes after the hooks on purpose. Returning earlier would change the number of hooks between a
  // closed and an open sheet, which React does not allow.
  if (!t) return null;
  // The flag may come as a number or as text, and the strict comparison needs both forms. Without
  // it the coin row is left out, and so is the round mark on the money row, as there is nothing to
  // choose between.
  const coinRow = t.pay_through_coin === 1 || t.pay_through_coin === '1';
  // Decides whether there is a second thing to buy. If not, the plan box is left out and the
  // test's title loses its round mark.
  const plan = linkedPlan(t);
  // The money row shows this only when the test has a discount and otherwise shows the general
  // price, while the coin price is always worked out from this value.
  const price = testPrice(t);
  // Two names that are easily mixed up: `selectedId` is what to buy (1 the test, 2 the plan),
  // `selectId` is how to pay for the test (1 money, 2 coins).
  const { selectedId, selectId, showError } = p.choice;
  return (
    <Sheet
      visible
      label={`Buy ${t.question_set_name}`}
      onClose={p.onClose}
      style={[s.sheet, { height: Math.round(height * 0.6) }]}
      offset={drag.offset}
    >
      <View {...drag.handlers} testID="purchase-sheet-handle" style={s.handleArea}>
        <View style={s.grabber} />
      </View>
      {p.unconfirmed ? (
        <View style={s.body} role="alert">
          <Text style={s.title}>{`Buy ${t.question_set_name}`}</Text>
          <Text style={s.text}>We could not confirm your payment</Text>
        </View>
      ) : (
        // The test's box holds its own choice and the two ways to pay side by side: no radio
        // inside another, so each is one control for a screen reader.
        <ScrollView style={s.body} contentContainerStyle={s.bodyContent}>
          <View style={[s.box, selectedId === 1 && s.boxOn]}>
            <Pressable
              accessibilityRole="radio"
              aria-checked={selectedId === 1}
              accessibilityLabel={`Buy ${t.question_set_name}`}
              onPress={() => p.onChoose('testBox')}
              style={s.row}
            >
              {plan ? (
                <RoundCheckbox
                  decorative
                  size={20}
                  checked={selectedId === 1}
                  backgroundColor={colors.green}
                  borderColor={colors.green}
                />
              ) : null}
              <Text style={s.title}>{`Buy ${t.question_set_name}`}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="radio"
              aria-checked={selectId === 1}
              accessibilityLabel="Pay with money"
              onPress={() => p.onChoose('moneyRow')}
              style={[s.row, s.payRow, selectId === 1 && s.payOn]}
            >
              {coinRow ? (
                <RoundCheckbox
                  decorative
                  size={18}
                  checked={selectId === 1}
                  backgroundColor={colors.green}
                  borderColor={colors.green}
                />
              ) : null}
              {hasTestDiscount(t) ? (
                <Text style={s.was}>₹ {rupees(Number(t.genaral_price) || 0)}</Text>
              ) : null}
              <Text style={s.price}>
                ₹ {rupees(hasTestDiscount(t) ? price : Number(t.genaral_price) || 0)}
              </Text>
            </Pressable>
            {coinRow ? (
              <Pressable
                accessibilityRole="radio"
                aria-checked={selectId === 2}
                accessibilityLabel="Pay with coins"
                onPress={() => p.onChoose('coinRow')}
                style={[s.row, s.payRow, selectId === 2 && s.payOn]}
              >
                <RoundCheckbox
                  decorative
                  size={18}
                  checked={selectId === 2}
                  backgroundColor={colors.green}
                  borderColor={colors.green}
                />
                <CoinPicture size={18} />
                <Text style={s.price}>{rupees(coinPrice(price, p.walletPoint))}</Text>
              </Pressable>
            ) : null}
            {showError ? (
              <Text style={s.error}>{`You have only ${p.userCoin} coins in your wallet.`}</Text>
            ) : null}
          </View>
          {plan ? (
            <Pressable
              accessibilityRole="radio"
              aria-checked={selectedId === 2}
              accessibilityLabel={`Buy ${t.subscription_name ?? ''}`}
              onPress={() => p.onChoose('planBox')}
              style={[s.box, s.row, selectedId === 2 && s.boxOn]}
            >
              <RoundCheckbox
                decorative
                size={20}
                checked={selectedId === 2}
                backgroundColor={colors.green}
                borderColor={colors.green}
              />
              <Text style={s.title}>{`Buy ${t.subscription_name ?? ''}`}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      {p.unconfirmed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verify Payment"
          onPress={p.onVerifyAgain}
          style={s.continue}
        >
          <Text style={s.continueText}>Verify Payment</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="continue"
          onPress={p.onContinue}
          style={s.continue}
        >
          <Text style={s.continueText}> continue </Text>
          <Ionicons name="arrow-forward" size={18} color={colors.text} />
        </Pressable>
      )}
    </Sheet>
  );
}

/**
 * `boxOn` and `payOn` come last in their style arrays because later entries win, which is how the
 * green border of 2 replaces the grey one of 1. `body` takes the height that is left, so the
 * button stays at the bottom however short the content is.
 */
const s = StyleSheet.create({
  sheet: { padding: 16 },
  handleArea: { alignItems: 'center', paddingBottom: 10 },
  grabber: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.grabber },
  body: { flex: 1, gap: 12 },
  bodyContent: { gap: 12, paddingBottom: 12 },
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: 10, padding: 12, gap: 8 },
  boxOn: { borderColor: colors.green, borderWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  payRow: { padding: 8, borderRadius: 8 },
  payOn: { backgroundColor: colors.paleGreen },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  text: { color: colors.text },
  was: { textDecorationLine: 'line-through', color: colors.muted },
  price: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  error: { color: colors.danger },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.accent,
    borderRadius: 30,
    paddingVertical: 14,
  },
  continueText: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});
