// The end of a single-test purchase: the paid test's details, or the failure and a way back.
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { shown } from './formats';
import { resetToHome } from './go';
import {
  OutcomeButton,
  PaymentDetailRows,
  PaymentFailed,
  outcome,
  outcomeDetails,
  useLockedOutcome,
} from './PaymentOutcome';
import { colors } from './ui';

export default function TestPaymentStatusScreen({ route }: ScreenProps<'TestPaymentStatus'>) {
  const params = route.params ?? {};
  const success = params.type === 'Success';
  const data = outcomeDetails(params.data);
  useLockedOutcome(resetToHome);

  if (!success) {
    return (
      <ScrollView contentContainerStyle={[s.page, s.center]}>
        <PaymentFailed />
      </ScrollView>
    );
  }
  return (
    <View style={s.fill}>
      <ScrollView contentContainerStyle={s.page}>
        <View style={s.center}>
          <Ionicons name="checkmark-circle" size={100} color={colors.green} />
        </View>
        <Text style={outcome.title}>Payment Successful</Text>
        <Text
          style={outcome.text}
        >{`Thank you for purchasing ${shown(params.name)}, your payment has been confirmed.`}</Text>
        <PaymentDetailRows data={data} />
      </ScrollView>
      <OutcomeButton label="Go to Home" onPress={resetToHome} />
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.card },
  page: { padding: 20, gap: 10, flexGrow: 1, backgroundColor: colors.card },
  center: { alignItems: 'center', justifyContent: 'center', gap: 10 },
});
