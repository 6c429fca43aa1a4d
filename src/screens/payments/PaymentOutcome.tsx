// What the plan and single-test purchase endings share: the locked header and back key, the failure,
// the paid order's details and the bottom button.
import { useNavigation } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackKey } from '../../platform/backKey';
import { paymentDateText, shown } from './formats';
import type { PaymentDetails } from '../../lib/payments/protocol';
import { colors, styles as ui } from './ui';

/** The order's details as passed in the route, or none when they are not an object. */
export function outcomeDetails(raw: unknown): PaymentDetails {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as PaymentDetails) : {};
}

/**
 * No way back to the checkout from the header or a gesture; the back key (the browser's Back on the
 * web) goes to `onBack` instead.
 */
export function useLockedOutcome(onBack: () => void): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackVisible: false, headerLeft: () => null, gestureEnabled: false });
  }, [navigation]);
  useBackKey(() => {
    onBack();
    return true;
  });
}

export function OutcomeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={ui.actionButton}
      onPress={onPress}
    >
      <Text style={ui.actionText}>{label}</Text>
      <Ionicons name="play-forward" size={18} color={colors.text} />
    </Pressable>
  );
}

export function PaymentFailed() {
  const navigation = useNavigation();
  return (
    <>
      <Ionicons name="close-circle" size={100} color={colors.danger} />
      <Text style={outcome.title}>Payment Failed</Text>
      <Text style={outcome.text}>Your payment has been failed. Please try again.</Text>
      <OutcomeButton label="Try again" onPress={() => navigation.goBack()} />
    </>
  );
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={outcome.row}>
      <Text style={outcome.label}>{label}</Text>
      <Text style={outcome.value}>{value}</Text>
    </View>
  );
}

export function PaymentDetailRows({ data }: { data: PaymentDetails }) {
  return (
    <>
      <Text style={outcome.heading}>Payment Details</Text>
      <Detail label="Order Id" value={`#${shown(data.order_id)}`} />
      <Detail label="Amount" value={`₹${shown(data.amount)}`} />
      <Detail label="Payment Date" value={paymentDateText(data.created_at)} />
      <Detail label="Payment Method" value={shown(data.payment_mode)} />
    </>
  );
}

/**
 * A purchase's ending page: the thanks and the paid order's details, or the failure with its way
 * back to the checkout. The bottom button and the back key both go to `onDone`.
 */
export function PaymentStatusPage(p: {
  success: boolean;
  data: unknown;
  thanks: string;
  doneLabel: string;
  onDone: () => void;
}) {
  useLockedOutcome(p.onDone);
  if (!p.success) {
    return (
      <ScrollView contentContainerStyle={[page.body, page.center]}>
        <PaymentFailed />
      </ScrollView>
    );
  }
  return (
    <View style={page.fill}>
      <ScrollView contentContainerStyle={page.body}>
        <View style={page.center}>
          <Ionicons name="checkmark-circle" size={100} color={colors.green} />
        </View>
        <Text style={outcome.title}>Payment Successful</Text>
        <Text style={outcome.text}>{p.thanks}</Text>
        <PaymentDetailRows data={outcomeDetails(p.data)} />
      </ScrollView>
      <OutcomeButton label={p.doneLabel} onPress={p.onDone} />
    </View>
  );
}

const page = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.card },
  body: { padding: 20, gap: 10, flexGrow: 1, backgroundColor: colors.card },
  center: { alignItems: 'center', justifyContent: 'center', gap: 10 },
});

export const outcome = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.text, textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { color: colors.muted },
  value: { color: colors.text, fontWeight: '600' },
});
