// Plans, coupons and the payment operations, with a checkout page standing in for the payment
// gateway. The service computes every amount itself; a checkout's ids are signed with a secret made
// at first start and kept beside the database, never in the repository or a reply.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, idField, requireUser } from '../../context';
import { formDay } from '../../domain/clock';
import { heldPlanEnd, purchaseEnd } from '../../domain/holdings';
import {
  commonQuotes,
  completeCheckout,
  itemCoupons,
  OLYMPIAD_DATA_TYPE,
  kindOf,
  moneylessKinds,
  openOrder,
  orderOf,
  refuseWhileAwaitingVerify,
  reportFailed,
  settleOverdue,
  verifyPayment,
} from '../../domain/payments';
import { couponValidOn, near, type CouponRow } from '../../domain/prices';
import { keptSecret } from '../../security';
import { createOrder, quotePlan, userDetailsReply } from './paymentsOrders';
import { checkoutPage, checkoutScript } from './paymentsPage';
import { registerLive } from './paymentsLive';
import {
  code,
  commonOrderSchema,
  couponReply,
  isRecurring,
  moneylessSchema,
  monthsOf,
  optionsOf,
  orderSchema,
  planRow,
  reportSchema,
  settingsOf,
  todayIso,
  user,
  verifySchema,
} from './paymentsShared';
import { migratePayments, seedPayments } from './paymentsSeed';

/**
 * An order moves through several of these operations: pay-now or common-pay-now creates it,
 * checkout-complete produces the body that verify needs, and verify turns it into a holding. The
 * operations share no state in memory except the signing secret; everything else is read from
 * ctx.db on each request.
 */
export const payments: Area = {
  name: 'payments',
  migrate: migratePayments,
  seed: seedPayments,
  register(app, ctx) {
    // Read once and handed to checkout-complete and both verify operations. They must all get the
    // same value, or ids signed at checkout would not match when they are verified.
    const secret = keptSecret(ctx.db, 'payments-key');
    registerLive(app, ctx);
    // Captures whose verify never came are settled without waiting for the student's next payment.
    const sweep = setInterval(() => settleOverdue(ctx.db), 60_000);
    // It never keeps the process alive on its own (the DOM typing hides Node's timer here).
    (sweep as unknown as NodeJS.Timeout).unref();
    // Without this, a closed app in a process that lives on, such as a test run that builds one
    // app per test, would keep calling settleOverdue on its database every minute.
    app.addHook('onClose', async () => clearInterval(sweep));

    defineOp(app, ctx, {
      path: 'subscription-details',
      method: 'GET',
      schema: z.object({ ...user, subscription_id: idField }),
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        const plan = planRow(ctx.db, input.subscription_id);
        // Ownership means held now, not ever bought: a plan that ended in 2020 counts as not held,
        // so the reply gives payment_status 0 and the end a new purchase would have.
        const held = kindOf(1).owned(ctx.db, buyer.id, plan.id);
        // The validity shown is the one a purchase made now gives (per option, for a plan sold by the
        // month); a plan held now shows the end it has.
        const heldEnd = held ? heldPlanEnd(ctx.db, buyer.id, plan.id) : null;
        // A held end wins whatever months are passed, so each option of a held plan shows the same
        // date. Otherwise the months decide: at 01:30 on 01 Feb 2027 in India, 1 month gives
        // 2027-03-01 23:59:59. Null stands for a plan not sold by the month, which runs for its
        // own validity.
        const endOf = (months: number | null) => heldEnd ?? purchaseEnd(ctx.db, plan.id, months);
        // The order optionsOf returns matters, because the plan's own end_date below is taken from
        // the first entry. A one-time plan gets an empty list, and a recurring plan without
        // options gets a null end_date.
        const recurring = isRecurring(plan)
          ? optionsOf(ctx.db, plan.id).map((o) => ({
              sub_validation_id: o.sub_validation_id,
              // Kept as seeded: the service sends some month counts as numeric text.
              no_of_months: JSON.parse(o.no_of_months) as number | string,
              subscription_price: o.subscription_price,
              is_discount: o.is_discount,
              discount_type: o.discount_type,
              discount_value: o.discount_value,
              end_date: endOf(monthsOf(o)),
            }))
          : [];
        const settings = settingsOf(ctx.db);
        return {
          status: true,
          subscription: [
            {
              subscription_id: plan.id,
              name: plan.name,
              banner: plan.banner,
              description: plan.description,
              // The first option's, which the page selects at each load.
              end_date: isRecurring(plan) ? (recurring[0]?.end_date ?? null) : endOf(null),
              price: plan.price,
              is_discount: plan.is_discount,
              discount_type: plan.discount_type,
              discount_value: plan.discount_value,
              payment_status: held ? 1 : 0,
              payment_type: plan.payment_type,
              recurring,
              sub_course_id: plan.class_id,
            },
          ],
          subscription_overview: (
            ctx.db
              .prepare(
                'SELECT feature FROM subscription_features WHERE subscription_id = ? ORDER BY position',
              )
              .all(plan.id) as { feature: string }[]
          ).map((f) => ({ feature: f.feature })),
          faq_question: ctx.db
            .prepare(
              'SELECT faq_question, faq_answer FROM subscription_faqs WHERE subscription_id = ? ORDER BY position',
            )
            .all(plan.id),
          ...userDetailsReply(
            ctx.db,
            buyer,
            settings,
            openOrder(ctx.db, buyer.id, 1, plan.id)?.order_id ?? null,
          ),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'coupon-list',
      method: 'GET',
      schema: z.object({
        today_date: z.string().refine((t) => formDay(t) !== null, 'must be a day as DD-MM-YYYY'),
      }),
      handler(input) {
        // The schema has already checked the day, so the split gives three parts. They are only
        // reordered, as text: 05-03-2027 becomes 2027-03-05, the year-first form couponValidOn
        // takes.
        const [d, m, y] = input.today_date.split('-');
        const iso = `${y}-${m}-${d}`;
        const rows = ctx.db.prepare('SELECT * FROM coupons ORDER BY dcoupon_id').all() as CouponRow[];
        // Validity is judged on the day the caller sent, and class limits are not applied here.
        // coupon-validate uses the service's own day and the plan's class, so a listed coupon can
        // still be refused there.
        return {
          status: true,
          coupon: rows.filter((c) => couponValidOn(c, iso)).map(couponReply),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'coupon-validate',
      method: 'GET',
      schema: z.object({
        ...user,
        counpon_code: code,
        class_id: idField.optional(),
        subscription_id: idField.optional(),
        olympiad_id: idField.optional(),
      }),
      handler(input) {
        requireUser(ctx, input.user_id, input.token);
        // A refused coupon is an ordinary reply with status false and an empty coupon_details, not
        // a thrown HttpError, so callers must read status and not rely on the HTTP code.
        const refuse = (message: string) => ({ status: false, coupon_details: [], message });
        // An olympiad_id takes precedence when a subscription_id is sent too. The lookup is
        // asserted to succeed, so the olympiad entry must be registered in itemCoupons before
        // requests arrive.
        if (input.olympiad_id !== undefined)
          return itemCoupons.get(OLYMPIAD_DATA_TYPE)!(ctx.db, input.olympiad_id, input.counpon_code);
        if (input.subscription_id === undefined) return refuse('Invalid coupon code.');
        const plan = planRow(ctx.db, input.subscription_id);
        const c = ctx.db
          .prepare('SELECT * FROM coupons WHERE coupon_code = ?')
          .get(input.counpon_code.trim()) as CouponRow | undefined;
        if (!c) return refuse('Invalid coupon code.');
        if (!couponValidOn(c, todayIso(ctx.db))) return refuse('This coupon has expired.');
        // A null class_id makes a coupon good for plans of every class; a coupon set to class 10
        // is refused for a plan of class 9. This check comes last, so an expired coupon of the
        // wrong class is reported as expired.
        if (c.class_id !== null && c.class_id !== plan.class_id)
          return refuse('This coupon is not valid for this course.');
        return {
          status: true,
          message: 'Coupon applied',
          coupon_details: [couponReply(c)],
        };
      },
    });

    defineOp(app, ctx, {
      path: 'pay-now',
      method: 'POST',
      schema: orderSchema,
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        // The result is not used, so this can stop the purchase only by throwing. It runs before
        // the quote and createOrder, so a refusal leaves no new order behind.
        refuseWhileAwaitingVerify(ctx.db, buyer.id, 1, input.subscription_id);
        if (kindOf(1).owned(ctx.db, buyer.id, input.subscription_id))
          throw new HttpError(409, 'You have already bought this course.');
        const open = openOrder(ctx.db, buyer.id, 1, input.subscription_id);
        // The order is built from this quote, not from the price the client sent. For a plan at
        // 2999 with 500 off, 2499 plus 450 tax gives a total of 2949.
        const quote = quotePlan(ctx.db, buyer, input, settingsOf(ctx.db), open?.order_id ?? null);
        return createOrder(ctx, buyer, {
          dataType: 1,
          dataId: input.subscription_id,
          total: quote.total,
          couponId: quote.couponId,
          couponCode: quote.couponCode,
          couponValue: quote.couponValue,
          wallet: quote.wallet,
          option: quote.option,
        });
      },
    });

    defineOp(app, ctx, {
      path: 'common-pay-now',
      method: 'POST',
      schema: commonOrderSchema,
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        const quote = commonQuotes.get(input.data_type);
        if (!quote) throw new HttpError(400, 'This purchase is not available.');
        refuseWhileAwaitingVerify(ctx.db, buyer.id, input.data_type, input.data_id);
        if (kindOf(input.data_type).owned(ctx.db, buyer.id, input.data_id)) {
          throw new HttpError(409, 'You have already bought this.');
        }
        const q = quote(ctx.db, buyer, input);
        // A quote may be a bare number, meaning a price with no coupon and no wallet money: 300
        // becomes a total of 300 with the other parts empty or zero. A quote that returns an
        // object supplies all the parts itself.
        const parts =
          typeof q === 'number' ? { total: q, couponId: null, couponCode: '', couponValue: 0, wallet: 0 } : q;
        // The client's final_price is only compared with the quote; the order is made with the
        // quoted total. A mismatch ends the request before any order exists.
        if (!near(parts.total, input.final_price))
          throw new HttpError(400, 'The price has changed. Please try again.');
        return createOrder(ctx, buyer, {
          dataType: input.data_type,
          dataId: input.data_id,
          ...parts,
          option: null,
        });
      },
    });

    defineOp(app, ctx, {
      path: 'verify',
      method: 'POST',
      schema: verifySchema,
      handler: (input) => verifyPayment(ctx, secret, input, [1]),
    });
    defineOp(app, ctx, {
      path: 'common-verify',
      method: 'POST',
      schema: verifySchema,
      // The same pair of data types is passed by commom-rp-failed, while verify and rp-failed pass
      // 1, the type pay-now gives its orders. Keep the verify and failure lists in step when
      // adding a kind.
      handler: (input) => verifyPayment(ctx, secret, input, [7, 6]),
    });
    defineOp(app, ctx, {
      path: 'rp-failed',
      method: 'POST',
      schema: reportSchema,
      handler: (input) => reportFailed(ctx, input, [1]),
    });
    defineOp(app, ctx, {
      path: 'commom-rp-failed',
      method: 'POST',
      schema: reportSchema,
      handler: (input) => reportFailed(ctx, input, [7, 6]),
    });

    defineOp(app, ctx, {
      path: 'payment-via-coin',
      method: 'POST',
      schema: moneylessSchema,
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        // Each kind supplies its own function, and this handler makes no ownership check. The 409
        // for a free month taken while the plan is still held therefore has to come from that
        // function.
        const take = moneylessKinds.get(input.data_type);
        if (!take) throw new HttpError(400, 'This purchase is not available.');
        refuseWhileAwaitingVerify(ctx.db, buyer.id, input.data_type, input.data_id);
        return take(ctx, buyer, input);
      },
    });

    defineOp(app, ctx, {
      path: 'checkout-complete',
      method: 'POST',
      schema: z.object({ order_id: z.string().min(1).max(100) }),
      handler: (input) => completeCheckout(ctx, secret, input.order_id),
    });

    app.get('/stand-in/checkout', async (req, reply) => {
      const q = req.query as { order_id?: unknown; origin?: unknown };
      // A repeated query parameter can arrive as an array, so anything but a string is treated as
      // no order.
      const order = typeof q.order_id === 'string' ? orderOf(ctx.db, q.order_id) : undefined;
      const settings = settingsOf(ctx.db);
      const origin =
        typeof q.origin === 'string' && /^https?:\/\/[\w.-]+(:\d{1,5})?$/.test(q.origin) ? q.origin : '';
      // An order that is unknown or has left the created state is sent as a null orderId. Amounts
      // are stored in hundredths, so 294900 is shown as 2949. The page depends on the order's
      // current state, hence no-store: a cached copy could still offer an order already paid.
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(
          checkoutPage({
            orderId: order && order.state === 'created' ? order.order_id : null,
            amount: order ? order.amount / 100 : 0,
            merchant: settings.merchant.name,
            description: settings.merchant.description,
            parentOrigin: origin,
          }),
        );
    });
    app.get('/stand-in/checkout.js', async (_req, reply) =>
      reply.type('application/javascript; charset=utf-8').send(checkoutScript),
    );
  },
};
