import { observer } from 'mobx-react-lite';
import type { OrderSendS } from '../s_order_send';
import { OrderSendHeaderW } from './w_order_send_header';

/** The header of the current step: its position among the steps and its title. */
export const StepHeaderW = observer(function StepHeaderW({
  store,
}: {
  store: Pick<OrderSendS, 'stepNumber' | 'steps'>;
}) {
  const step = store.steps[store.stepNumber];
  return <OrderSendHeaderW index={store.stepNumber} count={store.steps.length} title={step?.title ?? ''} />;
});
