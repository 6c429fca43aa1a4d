// The end of a single-test purchase: the paid test's details, or the failure and a way back.
import { resetToHome } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { shown } from './formats';
import { PaymentStatusPage } from './PaymentOutcome';

export default function TestPaymentStatusScreen({ route }: ScreenProps<'TestPaymentStatus'>) {
  const params = route.params ?? {};
  return (
    <PaymentStatusPage
      success={params.type === 'Success'}
      data={params.data}
      thanks={`Thank you for purchasing ${shown(params.name)}, your payment has been confirmed.`}
      doneLabel="Go to Home"
      onDone={resetToHome}
    />
  );
}
