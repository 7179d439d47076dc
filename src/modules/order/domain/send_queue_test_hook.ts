import { Modular } from '../../../platform/modular';
import type { SectionTestHooks } from '../../../platform/ports';

/**
 * The application module's order-send queue; its module is loaded with the shell (both imported here
 * when asked for, so that this hook leads the bundler to place none of the shell's code at start).
 */
async function sendQueueOfApp() {
  const [{ SendInteractor }, { emptyDelivery }] = await Promise.all([
    import('./send_interactor'),
    import('../../app/models/order/delivery'),
  ]);
  return { queue: Modular.get(SendInteractor), form: emptyDelivery };
}

/** The order-send queue's part of the test build's hook; the entry hands it to `installPorts`. */
export const sendQueueTestHook: SectionTestHooks['sendQueue'] = {
  async queue(orderId) {
    const { queue, form } = await sendQueueOfApp();
    return queue.save(form({ orderId, clientId: 11, deliveryTypeId: 0, deliveryIsPayRecipient: true }));
  },
  async isQueued(orderId) {
    return (await (await sendQueueOfApp()).queue.getByOrderId(orderId)) !== null;
  },
};
