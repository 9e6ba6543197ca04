import type { Method } from '../../models/ShippingMethodResponse';
import { moneyText, parseOptionalMoney } from '../../utils/money';

/** A method's cost as the panel writes it ("5.00"); null when it has none, or one that is not a number. */
export function methodCostText(method: Method): string | null {
  try {
    const cost = parseOptionalMoney(method.cost);
    return cost === null ? null : moneyText(cost);
  } catch {
    return null;
  }
}
