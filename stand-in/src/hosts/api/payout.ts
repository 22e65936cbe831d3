// Payouts of the computing-power coins to the sibling payment app: which users have bound a payment-app account,
// the SMS proofs (a code checked for the user in the last five minutes, taken by one withdrawal), and a switch that
// makes the withdrawal answer one of the refusals the app knows, or nothing:
//   POST /__stand-in/payout {"approveCode": "1010114"}   "Approve" refuses with that code ("null": data null)
//   POST /__stand-in/payout {"approveCode": null}        "Approve" works again
//   POST /__stand-in/payout {"bound": false}             the logged-in sample user 10001 is not bound (true: is)
// Aki (10001) is bound from the start; the other users bind through "authorize", which refuses a payment-app account
// another user has bound (its authorisation answer names the account).
import { jsonReply } from '../../reply';
import type { StandIn } from '../../server';
import { worldNow } from '../../world';
import { familyState } from './main_api';

/** The payment-app account Aki has bound. */
export const AKI_PAYMENT_ACCOUNT = 'dunmora-aki-0001';

/** How long a checked SMS code lets the user withdraw. */
export const PAYOUT_PROOF_MS = 5 * 60_000;

/** The refusals with their message: the code, then "_" and the words. */
export const APPROVE_REFUSALS: Record<string, string> = {
  '1010203': '1010203_The authorisation was revoked',
  '1010065': '1010065_The payment account is not verified',
  '1010116': '1010116_Daily limit reached',
  '1010055': '1010055_Account frozen',
  '1010114': '1010114_Amount too small',
  CORVANE10011: 'CORVANE10011_Balance too low',
  '1010027': '1010027_Too frequent',
  '1010999': '1010999_Withdrawals are paused for maintenance until 18:00',
};

export interface PayoutState {
  /** The payment-app account (its authorisation answer) each bound user holds. */
  bound: Map<string, string>;
  /** When each user's last SMS code was checked. */
  proofs: Map<string, number>;
  approveCode: string | null;
}

export function payoutState(s: StandIn): PayoutState {
  return familyState(
    s,
    'payout',
    (): PayoutState => ({ bound: new Map([['10001', AKI_PAYMENT_ACCOUNT]]), proofs: new Map(), approveCode: null }),
  );
}

/** A code checked for the user: it proves the phone for one withdrawal in the next five minutes. */
export function proveSms(s: StandIn, userId: string): void {
  if (userId !== '') payoutState(s).proofs.set(userId, worldNow());
}

/** Takes the user's proof; false when there is none from the last five minutes. */
export function takeSmsProof(s: StandIn, userId: string): boolean {
  const proofs = payoutState(s).proofs;
  const at = proofs.get(userId);
  proofs.delete(userId);
  return at !== undefined && worldNow() - at <= PAYOUT_PROOF_MS;
}

export function setupPayoutControl(s: StandIn): void {
  s.host('gateway').post('/__stand-in/payout', (ctx) => {
    const body = (ctx.body ?? {}) as { approveCode?: unknown; bound?: unknown };
    const st = payoutState(s);
    if (body.approveCode === undefined && body.bound === undefined)
      return jsonReply({ error: 'approveCode or bound is required' }, 400);
    if (body.approveCode !== undefined) {
      const code = body.approveCode;
      if (code !== null && (typeof code !== 'string' || (code !== 'null' && !(code in APPROVE_REFUSALS))))
        return jsonReply({ error: `approveCode must be null, "null" or one of ${Object.keys(APPROVE_REFUSALS)}` }, 400);
      st.approveCode = code;
    }
    if (body.bound !== undefined) {
      if (typeof body.bound !== 'boolean') return jsonReply({ error: 'bound must be true or false' }, 400);
      if (body.bound) st.bound.set('10001', AKI_PAYMENT_ACCOUNT);
      else st.bound.delete('10001');
    }
    return jsonReply({ approveCode: st.approveCode, bound: st.bound.has('10001') });
  });
}
