// The stand-in's checkout page: Pay, Fail and Close, shown by the app in a modal frame. The page
// tells the app the outcome by message; its script is a file of its own so a strict page policy holds.

function escapeHtml(text: string): string {
  // All five characters are replaced in a single pass, so the ampersand of a new entity is not
  // escaped again: `a<b` becomes `a&lt;b`. Both quote marks are covered because the result is also
  // placed inside attributes.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export interface CheckoutPageValues {
  /** Null when the order cannot be paid (unknown, or already paid). */
  orderId: string | null;
  /**
   * Printed as it stands after the rupee sign, so it is in rupees and not paise: an order of 4950
   * paise must arrive here as 49.5.
   */
  amount: number;
  merchant: string;
  description: string;
  /** The app's origin, the only one the outcome is posted to. */
  parentOrigin: string;
}

/**
 * Builds the whole page as text. Each value from `v` passes through `escapeHtml`, and a new one
 * must too. The order id and origin travel as data attributes on the body, where the script reads
 * them.
 */
export function checkoutPage(v: CheckoutPageValues): string {
  // A null order leaves out Pay and Fail and shows an alert instead. Close stays, so the app can
  // still be told that the page is finished with.
  const payable = v.orderId !== null;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Checkout</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#fff;color:#1a1a1a}
h1{font-size:20px;margin:0 0 4px}p{margin:4px 0 16px;color:#444}
.amount{font-size:28px;font-weight:700;margin:12px 0 24px}
button{display:block;width:100%;padding:14px;margin:10px 0;border-radius:8px;border:1px solid #8a5a00;font-size:16px;background:#fff;color:#1a1a1a}
#pay{background:#F5AF19;border-color:#F5AF19;font-weight:700}
#error{color:#b00020;min-height:20px}
</style></head>
<body data-order="${escapeHtml(v.orderId ?? '')}" data-origin="${escapeHtml(v.parentOrigin)}">
<main>
<h1>${escapeHtml(v.merchant)}</h1>
<p>${escapeHtml(v.description)}</p>
${
  payable
    ? `<div class="amount">₹ ${escapeHtml(String(v.amount))}</div>
<button id="pay" type="button">Pay</button>
<button id="fail" type="button">Fail</button>`
    : '<p role="alert">This order cannot be paid.</p>'
}
<button id="close" type="button">Close</button>
<div id="error" role="alert"></div>
</main>
<script src="/stand-in/checkout.js"></script>
</body></html>`;
}

/**
 * The same text serves every order. `done` lets only the first outcome be sent, and `busy` stops a
 * second Pay click while a request is running; an error clears `busy` so the user can try again.
 * The message is a JSON string, sent to the React Native web view if there is one, else to the
 * parent frame at the given origin. `on` skips buttons that the page left out. The script sits in
 * a template literal, so a backtick or a dollar sign with a brace must be escaped.
 */
export const checkoutScript = `(function () {
  var orderId = document.body.getAttribute('data-order');
  var origin = document.body.getAttribute('data-origin');
  var done = false;
  function tell(message) {
    if (done) return;
    done = true;
    var text = JSON.stringify(Object.assign({ type: 'orbilo-checkout' }, message));
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window && origin) window.parent.postMessage(text, origin);
  }
  function on(id, fn) {
    var el = document.getElementById(id);
    if (el) el.addEventListener('click', fn);
  }
  var busy = false;
  on('pay', function () {
    if (busy || done) return;
    busy = true;
    document.getElementById('error').textContent = '';
    fetch('/api/main/checkout-complete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: orderId })
    })
      .then(function (r) {
        return r.json().then(function (body) {
          if (!r.ok) throw new Error(body && body.message ? body.message : 'Payment could not be completed.');
          return body;
        });
      })
      .then(function (body) {
        tell({
          status: 'success',
          razorpay_order_id: body.razorpay_order_id,
          razorpay_payment_id: body.razorpay_payment_id,
          razorpay_signature: body.razorpay_signature
        });
      })
      .catch(function (err) {
        busy = false;
        document.getElementById('error').textContent = err && err.message ? err.message : 'Payment could not be completed.';
      });
  });
  on('fail', function () { tell({ status: 'failed' }); });
  on('close', function () { tell({ status: 'closed' }); });
})();
`;
