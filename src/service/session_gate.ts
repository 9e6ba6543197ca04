// The session at a shopper's tap: the gates in front of what needs a signed-in shopper (the cart's
// requests leave at the tap) and the confirmed sign-out. Apart from `session`, which the plain tests
// load without the app's dialogs.
import { cartAhead, FIRST_REPLY_CAP_MS, untilArrivedOrCap } from '../network/request_ahead';
import { openHomeAsNewTask, openNamed, pushScreen } from '../utils/navigation';
import { ConfirmAction, showConfirmDialogs } from '../utils/widgets/dialog';
import { clearSession, isLoggedIn } from './session';
import { askShippingAhead } from './shipping';

/**
 * True when a shopper is signed in. Otherwise pushes the sign-in screen and gives false at once,
 * without waiting for it; callers go on only on true.
 */
export async function checkLogin(): Promise<boolean> {
  if (isLoggedIn()) return true;
  void pushScreen('/SignInScreen');
  return false;
}

/** The cart badge's tap: the cart when signed in, else the sign-in screen. */
export async function checkLoggedIn(): Promise<void> {
  if (isLoggedIn()) {
    // The cart and its shipping methods (with the countries they need) leave now, ahead of drawing
    // the cart screen, whose first load takes them.
    // The screen is pushed once the cart has answered (or after a short wait, then with its skeleton),
    // so that it mounts once, drawn from the reply.
    cartAhead.ask();
    const shipping = askShippingAhead();
    await untilArrivedOrCap(Promise.all([cartAhead.pending(), shipping]), FIRST_REPLY_CAP_MS);
    void openNamed('/MyCartScreen');
  } else void pushScreen('/SignInScreen');
}

/**
 * The confirmed sign-out. The signed-out flags are written before the session keys go, so a sign-out
 * cut short never leaves a signed-in flag without its token. The remembered sign-in, the settings and
 * the cart count stay. Ends on the home screen of the configured layout, alone on the stack.
 */
export async function logout(): Promise<void> {
  const answer = await showConfirmDialogs('Are you sure want to logout?', 'Yes', 'Cancel');
  if (answer !== ConfirmAction.ACCEPT) return;
  await clearSession();
  openHomeAsNewTask();
}
