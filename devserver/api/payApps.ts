// The pay apps as the web stand-ins reach them, outside the operator's server: which apps are
// installed, and the driver's answer in WeChat Pay or in Alipay's cashier. A payment made there
// reaches the operator's server after the bill polls set by /__dev/payDelay.
import { registerServiceRoute } from '../registry';
import { markPaid, orderByAlipayText, orderByPrepayId, OrderStatus, settleOrder } from '../model/orders';
import { installedApps, payApps } from '../model/payApps';

registerServiceRoute('GET', '/payapps/apps', {
  handler: ({ state }) => ({ json: { apps: installedApps(state) } }),
});

// {prepayId, result: 'paid' | 'cancel'} → WeChat's result code: 0 paid, -2 cancelled by the driver.
registerServiceRoute('POST', '/payapps/wechat', {
  handler: ({ state, body }) => {
    const order = typeof body.prepayId === 'string' ? orderByPrepayId(state, body.prepayId) : undefined;
    if (!order) return { status: 404, json: { error: `no WeChat Pay order for prepay id ${JSON.stringify(body.prepayId)}` } };
    if (body.result !== 'paid' && body.result !== 'cancel') return { status: 400, json: { error: 'result must be "paid" or "cancel"' } };
    if (body.result === 'cancel') return { json: { errCode: -2 } };
    if (order.status === OrderStatus.Closed) return { json: { errCode: -1 } };
    markPaid(state, order, payApps(state).delayPolls);
    return { json: { errCode: 0 } };
  },
});

// {orderInfo, result: 'paid' | 'closed' | 'pending'}: paid, the order closed unpaid, or left open
// (the driver went back without deciding).
registerServiceRoute('POST', '/payapps/alipay', {
  handler: ({ state, body }) => {
    const order = typeof body.orderInfo === 'string' ? orderByAlipayText(state, body.orderInfo) : undefined;
    if (!order || order.payway !== 2) return { status: 404, json: { error: 'the order text names no Alipay order' } };
    if (body.result === 'paid') markPaid(state, order, payApps(state).delayPolls);
    else if (body.result === 'closed') settleOrder(state, order, false);
    else if (body.result !== 'pending') return { status: 400, json: { error: 'result must be "paid", "closed" or "pending"' } };
    return { json: { ok: true } };
  },
});
