// The end of a plan purchase: the paid order's details, or the failure with a way back to checkout.
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { PaymentStatusPage } from './PaymentOutcome';

const toSubscription = () => navigate('MySubscription');

export default function PaymentStatusScreen({ route }: ScreenProps<'PaymentStatus'>) {
  return (
    <PaymentStatusPage
      success={route.params?.type === 'Success'}
      data={route.params?.data}
      thanks="Thank you for purchasing, your payment has been confirmed."
      doneLabel="Go to Subscription"
      onDone={toSubscription}
    />
  );
}
