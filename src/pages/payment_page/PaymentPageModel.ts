import { PLAppState } from '../../app_state';
import { readNumber } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { fieldText } from '../../components/entry_fields';
import { ModeImgModel } from '../../components/mode_img/ModeImgModel';
import type { ModelView } from '../../plait/plait_model';
import { PlaitModel } from '../../plait/plait_model';
import { openShopSitePage } from '../../plait/open_links';
import { formatNumber } from '../../plait/util';

/** The amounts of the order summary, each "XAF …" or "" when the answer has none. */
export interface FeesAmounts {
  readonly subTotal: string;
  readonly reduce: string;
  readonly vat: string;
  readonly delivery: string;
  readonly total: string;
}

function amountAt(body: unknown, path: string): string {
  return formatNumber(readNumber(body, path));
}

/** The amounts of a GET /fees answer; a failed or unreadable answer gives empty amounts. */
export function feesAmounts(response: ApiCallResponse | null): FeesAmounts {
  const body = response?.jsonBody ?? null;
  return {
    subTotal: amountAt(body, '$.data.subtotal'),
    reduce: amountAt(body, '$.data.reduce'),
    vat: amountAt(body, '$.data.vat'),
    delivery: amountAt(body, '$.data.delivery'),
    total: amountAt(body, '$.data.total'),
  };
}

/** What the payment card shows of the chosen method, or null when none is chosen. */
export function chosenMode(mode: unknown): { phone: string; type: string } | null {
  if (mode === null || mode === undefined) return null;
  return { phone: fieldText(mode, '$.phone'), type: fieldText(mode, '$.type') };
}

/** What the address card shows of the chosen address, or null when none is chosen. */
export function chosenAddress(adresse: unknown): { name: string; address: string } | null {
  if (adresse === null || adresse === undefined) return null;
  return { name: fieldText(adresse, '$.nom_adresse'), address: fieldText(adresse, '$.adresse') };
}

export class PaymentPageModel extends PlaitModel {
  /** The model of the payment-method logo, which this screen owns. */
  readonly modeImgModel = new ModeImgModel();

  initState(): void {
    this.modeImgModel._init();
  }

  dispose(): void {
    this.modeImgModel.dispose();
  }

  /** GET /fees with the current token. */
  fetchFees(): Promise<ApiCallResponse> {
    return APIVekShopGroup.getFeesCall.call({ token: PLAppState.instance.accessToken });
  }

  /**
   * The payment card's edit button: opens the picker; however it closes, the screen is built
   * again, and with it the fees.
   */
  async choosePaymentMethod(openPicker: () => Promise<unknown>, view: ModelView): Promise<void> {
    await openPicker();
    view.safeSetState();
  }

  /** The address card's edit button: the chosen address comes back through the app state. */
  async chooseAddress(openPicker: () => Promise<unknown>): Promise<void> {
    await openPicker();
  }

  /** The privacy policy of the shop's site, in the browser. */
  async openPrivacyPolicy(): Promise<void> {
    await openShopSitePage('/privacy');
  }

  /** The terms of the shop's site, in the browser. */
  async openConditions(): Promise<void> {
    await openShopSitePage('/conditions');
  }

  /** "Confirmer la commande": the service takes no orders yet, so nothing is sent. */
  confirmOrder(): void {
    console.log('Button pressed ...');
  }
}
