// The end of a plan purchase: the paid order's details, or the failure with a way back to checkout.
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import {
  OutcomeButton,
  PaymentDetailRows,
  PaymentFailed,
  outcome,
  outcomeDetails,
  useLockedOutcome,
} from './PaymentOutcome';
import { colors } from './ui';

const toSubscription = () => navigate('MySubscription');

export default function PaymentStatusScreen({ route }: ScreenProps<'PaymentStatus'>) {
  const success = route.params?.type === 'Success';
  const data = outcomeDetails(route.params?.data);
  useLockedOutcome(toSubscription);

  if (!success) {
    return (
      <View style={[s.page, s.center]}>
        <PaymentFailed />
      </View>
    );
  }
  return (
    <View style={s.page}>
      <ScrollView contentContainerStyle={s.scroll}>
        <View style={s.center}>
          <Ionicons name="checkmark-circle" size={100} color={colors.green} />
        </View>
        <Text style={outcome.title}>Payment Successful</Text>
        <Text style={outcome.text}>Thank you for purchasing, your payment has been confirmed.</Text>
        <PaymentDetailRows data={data} />
      </ScrollView>
      <OutcomeButton label="Go to Subscription" onPress={toSubscription} />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  scroll: { padding: 20, gap: 10 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
});
