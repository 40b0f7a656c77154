import { isRecord } from '../../../core/records';
import type { AdyenSession } from '../../payment/types';

export const SPINNER_TAG = 'tavorin-ui-basic-loading-spinner';

/** A message of the hosted page, as the screen tells them apart. */
export type PageMessage =
  | { kind: 'result'; resultCode: string; error?: unknown }
  | { kind: 'redirect'; sessionId: string; redirectResult: string }
  | { kind: 'error'; error: unknown };

/** The page's text as one of its messages; anything that is not a JSON record is ignored. */
export function parsePageMessage(text: string): PageMessage | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(data)) return null;
  if (data.result !== undefined) {
    const result = isRecord(data.result) ? data.result : {};
    const code = typeof result.resultCode === 'string' ? result.resultCode : '';
    return { kind: 'result', resultCode: code, error: data.error };
  }
  if (data.sessionId !== undefined) {
    return { kind: 'redirect', sessionId: String(data.sessionId), redirectResult: String(data.redirectResult ?? '') };
  }
  return { kind: 'error', error: data.error };
}

interface CheckoutValues {
  environment: string;
  clientKey: string;
  session: { id: string; sessionData?: string };
}

// The values go in as one JSON record, which is a valid script literal whatever they hold.
function checkoutScript(values: CheckoutValues, spinner: 'hide' | 'show', then: string): string {
  const record = JSON.stringify({
    environment: values.environment,
    clientKey: values.clientKey,
    analytics: { enabled: false },
    session: values.session,
    paymentMethodsConfiguration: {
      card: { hasHolderName: true, holderNameRequired: true, billingAddressRequired: false },
    },
  });
  const spinnerStep =
    spinner === 'hide'
      ? `var s=document.querySelector(${JSON.stringify(SPINNER_TAG)});if(s)s.setAttribute('hidden','');`
      : `var s=document.querySelector(${JSON.stringify(SPINNER_TAG)});if(s)s.removeAttribute('hidden');`;
  return `(function(){${spinnerStep}var config=${record};
var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};
config.onPaymentCompleted=function(result){post({result:result});};
config.onError=function(error){post({error:{name:error&&error.name,message:error&&error.message}});};
Promise.resolve(AdyenCheckout(config)).then(function(checkout){${then}});})();`;
}

/** Builds the checkout with the session and mounts the drop-in. */
export function startScript(environment: string, session: AdyenSession): string {
  return checkoutScript(
    { environment, clientKey: session.clientKey, session: { id: session.id, sessionData: session.sessionData } },
    'hide',
    `checkout.create('dropin').mount('#dropin-container');`,
  );
}

/** Submits the redirect's result for the session the page named. */
export function redirectScript(environment: string, clientKey: string, sessionId: string, redirectResult: string): string {
  return checkoutScript(
    { environment, clientKey, session: { id: sessionId } },
    'show',
    `checkout.submitDetails({details:{redirectResult:${JSON.stringify(redirectResult)}}});`,
  );
}
