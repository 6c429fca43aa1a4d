// Wires one screen to the payment protocol: the real calls, the checkout frame and the pending store.
import { useEffect, useLayoutEffect, useState } from 'react';

import { createOrder, reportFailedPayment, sessionUser, useVerifyPaymentMutation } from '../../api/payments';
import { showToast } from '../../components/feedback';
import { useCheckout } from '../../platform/payments';
import { pendingPayments } from './pending';
import {
  PaymentFlow,
  pendingKey,
  type DataType,
  type Id,
  type Notice,
  type Ports,
  type State,
} from './protocol';

const noCheckout: Ports['openCheckout'] = () => Promise.resolve({ kind: 'closed' });

type Verify = ReturnType<typeof useVerifyPaymentMutation>['mutateAsync'];

function portsWith(openCheckout: Ports['openCheckout'], verify: Verify): Ports {
  return {
    user: sessionUser,
    createOrder,
    openCheckout,
    verify: (body, dataType) => verify({ body, dataType }),
    report: reportFailedPayment,
    pending: pendingPayments,
  };
}

export function usePaymentFlow(onNotice: (n: Notice, flow: PaymentFlow) => void) {
  const checkout = useCheckout();
  const verify = useVerifyPaymentMutation().mutateAsync;
  const [state, setState] = useState<State>('Idle');
  const [flow] = useState(() => new PaymentFlow(portsWith(noCheckout, verify), () => undefined));

  useLayoutEffect(() => {
    flow.connect(portsWith(checkout.open, verify), (n) => {
      setState(n.state);
      if (n.state === 'Idle' && n.refused) showToast(n.refused);
      onNotice(n, flow);
    });
  });

  // A reply that comes after the screen has gone still settles the payment, but moves no screen.
  useEffect(() => () => flow.connect(portsWith(noCheckout, verify), () => undefined), [flow, verify]);

  return { flow, state, frame: checkout.element };
}

/** Drops the pending record of an item the service shows as bought: nothing is left to verify. */
export async function forgetPending(dataType: DataType, dataId: Id): Promise<void> {
  const user = await sessionUser();
  if (user)
    await pendingPayments.remove(pendingKey(String(user.user_id), dataType, dataId)).catch(() => undefined);
}

/** States during which the page is covered by the loading animation. */
export function isBusy(state: State): boolean {
  return state === 'Ordering' || state === 'CheckoutOpen' || state === 'Verifying' || state === 'Reporting';
}
