// The end of a plan purchase: the paid order's details, or the failure with a way back to checkout.
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useLayoutEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/rootNavigation';
import type { RouteParams } from '../../navigation/routeParams';
import { paymentDateText, shown } from './formats';
import type { PaymentDetails } from './protocol';
import { colors } from './ui';

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.value}>{value}</Text>
    </View>
  );
}

export default function PaymentStatusScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RouteParams, 'PaymentStatus'>>();
  const success = route.params?.type === 'Success';
  const raw = route.params?.data;
  const data: PaymentDetails =
    raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as PaymentDetails) : {};

  useLayoutEffect(() => {
    navigation.setOptions({ headerBackVisible: false, headerLeft: () => null, gestureEnabled: false });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        navigate('MySubscription');
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  if (!success) {
    return (
      <View style={[s.page, s.center]}>
        <Ionicons name="close-circle" size={100} color={colors.danger} />
        <Text style={s.title}>Payment Failed</Text>
        <Text style={s.text}>Your payment has been failed. Please try again.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={s.button}
          onPress={() => navigation.goBack()}
        >
          <Text style={s.buttonText}>Try again</Text>
          <Ionicons name="play-forward" size={18} color={colors.text} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={s.page}>
      <ScrollView contentContainerStyle={s.scroll}>
        <View style={s.center}>
          <Ionicons name="checkmark-circle" size={100} color={colors.green} />
        </View>
        <Text style={s.title}>Payment Successful</Text>
        <Text style={s.text}>Thank you for purchasing, your payment has been confirmed.</Text>
        <Text style={s.heading}>Payment Details</Text>
        <Detail label="Order Id" value={`#${shown(data.order_id)}`} />
        <Detail label="Amount" value={`₹${shown(data.amount)}`} />
        <Detail label="Payment Date" value={paymentDateText(data.created_at)} />
        <Detail label="Payment Method" value={shown(data.payment_mode)} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go to Subscription"
        style={s.button}
        onPress={() => navigate('MySubscription')}
      >
        <Text style={s.buttonText}>Go to Subscription</Text>
        <Ionicons name="play-forward" size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { padding: 20, gap: 10 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.text, textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { color: colors.muted },
  value: { color: colors.text, fontWeight: '600' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.accent,
    borderRadius: 30,
    margin: 12,
    paddingVertical: 14,
    alignSelf: 'stretch',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});
