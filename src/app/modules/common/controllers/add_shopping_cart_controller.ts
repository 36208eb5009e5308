import { ShoppingCartService, type ChangeFlag } from '@app/api/cart/shopping_cart_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { Controller } from '@app/routes/controller';
import type { ApiReply } from '@app/services/api_reply';
import { isOffline } from '@app/services/connectivity';
import { settle } from '@app/services/no_result';
import { readCartLines } from './cart_lines';

/** What a stepper's host learns after each completed change, keys in this order. */
export interface CartChange {
  /** The line's new quantity. */
  readonly cartNum: number;
  /** The line id: the new one after a first add, the one sent otherwise. */
  readonly stId: string;
  /** The cart's item count. */
  readonly cartCountNum: number;
}

export type CartChangeHandler = (change: CartChange) => void;

/** What a stepper hands the controller at each tap. */
export interface StepperInputs {
  readonly cartNum: number;
  readonly stId: string;
  readonly commodityId: string;
  readonly isRetail: string;
  readonly mediumPackage: number;
  readonly largePackage: number;
  readonly onChange: CartChangeHandler;
}

/** A whole number written in decimal digits, or undefined for anything else (blank included). */
export function wholeNumberOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[-+]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The fields of a product row that a stepper reads. */
export interface StepperRow {
  readonly trolleyNum?: string;
  readonly stId?: string;
  readonly commodityId?: number;
  readonly isRetail?: string;
  readonly mediumPackage?: number;
  readonly largePackage?: number;
}

/** A row's stepper inputs, with the fallbacks every host uses. */
export function stepperInputsOf(row: StepperRow, onChange: CartChangeHandler): StepperInputs {
  return {
    cartNum: wholeNumberOf(row.trolleyNum) ?? 0,
    stId: row.stId ?? '',
    commodityId: row.commodityId === undefined ? '' : String(row.commodityId),
    isRetail: row.isRetail ?? 'null',
    mediumPackage: row.mediumPackage ?? 1,
    largePackage: row.largePackage ?? 1,
    onChange,
  };
}

/** A host's handling of a change on a product row: the quantity as text, a new line id if any. */
export function applyCartChange(
  row: { update(changes: { trolleyNum?: string; stId?: string }): void },
  change: CartChange,
): void {
  row.update({
    trolleyNum: String(change.cartNum),
    ...(change.stId === '' ? {} : { stId: change.stId }),
  });
}

/** What one request needs once sent: it must not look at the fields a later tap overwrites. */
interface RequestCopy {
  readonly commodityId: string;
  readonly setmealActivityId: '';
  readonly stId: string;
  readonly onChange: CartChangeHandler;
}

/**
 * The one controller behind every add-to-cart stepper. Each tap copies its stepper's inputs into
 * the fields, then the request is built from those fields at once, so a tap on another stepper
 * while it is under way changes neither the request nor whose callback gets its result.
 */
export class AddShoopingCartController extends Controller {
  cartNum = 0;
  commodityId = '';
  setmealActivityId: '' = '';
  stId = '';
  isRetail: string | undefined;
  mediumPackage: number | undefined;
  largePackage: number | undefined;
  onChange: CartChangeHandler | undefined;

  initData(
    commodityId: string,
    isRetail: string,
    largePackage: number,
    mediumPackage: number,
    cartNum: number,
    onChange: CartChangeHandler,
    stId: string,
  ): void {
    this.commodityId = commodityId;
    this.isRetail = isRetail;
    this.largePackage = largePackage;
    this.mediumPackage = mediumPackage;
    this.cartNum = cartNum;
    this.onChange = onChange;
    this.stId = stId;
    this.setmealActivityId = '';
  }

  /** The quantity one tap adds or takes away. */
  getNum(): number {
    if (this.commodityId === '') return 1;
    if (this.isRetail === '1') return this.mediumPackage ?? 1;
    if (this.isRetail === '0') return this.largePackage ?? 1;
    return 1;
  }

  /** "+": a product not in the cart gets a new line of one step, else its line grows a step. */
  add(): Promise<void> {
    const step = this.getNum();
    if (this.cartNum === 0) return this.addCart(step);
    return this.changeCartNum('add', step);
  }

  /** "-": the server works out and limits the new quantity. */
  reduce(): Promise<void> {
    return this.changeCartNum('sub', this.getNum());
  }

  /** The typed quantity in `cartNum`, raised to the package size. */
  imputNum(): Promise<void> {
    let number = this.cartNum;
    if (this.commodityId !== '') {
      if (this.isRetail === '1' && number < (this.mediumPackage ?? 1)) {
        number = this.mediumPackage ?? 1;
      } else if (this.isRetail === '0' && number < (this.largePackage ?? 1)) {
        number = this.largePackage ?? 1;
      }
    }
    return this.changeCartNum('change', number);
  }

  addCart(step: number): Promise<void> {
    const copy = this.copy();
    return this.run(async () => {
      const reply = await ShoppingCartService.addShoppingTrolley({
        commodityId: copy.commodityId,
        setmealActivityId: copy.setmealActivityId,
        changeNum: step,
      });
      const data = lineOf(reply);
      if (!data) return;
      await this.report(copy, data.number, readReply(() => data.reader.text('stId')) ?? '');
    });
  }

  /** `changeNum` is the step for "add" and "sub", the new quantity for "change". */
  /**
   * A refused change reads the product's line back, so the row shows what the cart holds: 0 when
   * the line has gone (another screen deleted it), whose next "+" adds a new line.
   */
  changeCartNum(changeFlag: ChangeFlag, changeNum: number): Promise<void> {
    const copy = this.copy();
    return this.run(async () => {
      const outcome = await settle(() =>
        ShoppingCartService.changeShoppingCommodity({
          commodityId: copy.commodityId,
          setmealActivityId: copy.setmealActivityId,
          changeNum,
          stId: copy.stId,
          changeFlag,
        }),
      );
      if (outcome.kind === 'failure') throw outcome.error;
      if (outcome.kind === 'no-result') return this.reportCartLine(copy);
      const data = lineOf(outcome.reply);
      if (!data) return;
      await this.report(copy, data.number, copy.stId);
    });
  }

  /** A stepper's "+". */
  tapAdd(inputs: StepperInputs): Promise<void> {
    this.take(inputs, inputs.cartNum);
    return this.add();
  }

  /** A stepper's "-". */
  tapReduce(inputs: StepperInputs): Promise<void> {
    this.take(inputs, inputs.cartNum);
    return this.reduce();
  }

  /** A stepper's field submitted: text that is no whole number sends nothing (undefined). */
  submitQuantity(text: string, inputs: StepperInputs): Promise<void> | undefined {
    const typed = wholeNumberOf(text);
    if (typed === undefined) return undefined;
    this.take(inputs, typed);
    return this.imputNum();
  }

  private take(inputs: StepperInputs, cartNum: number): void {
    this.initData(
      inputs.commodityId,
      inputs.isRetail,
      inputs.largePackage,
      inputs.mediumPackage,
      cartNum,
      inputs.onChange,
      inputs.stId,
    );
  }

  private copy(): RequestCopy {
    const { commodityId, setmealActivityId, stId, onChange } = this;
    if (!onChange) throw new Error('A cart change started before any stepper was tapped');
    return { commodityId, setmealActivityId, stId, onChange };
  }

  /** Runs a change nobody has to wait for; the answer settles once it has ended however. */
  private run(work: () => Promise<void>): Promise<void> {
    const done = work();
    this.launch(done);
    return done.then(
      () => undefined,
      () => undefined,
    );
  }

  private async reportCartLine(copy: RequestCopy): Promise<void> {
    // Signed out or offline the cart cannot be read either.
    if (this.isClosed || (await isOffline())) return;
    const lines = await readCartLines();
    if (!lines || this.isClosed) return;
    const line = lines.products.get(Number(copy.commodityId));
    await this.report(copy, line?.number ?? 0, line?.stId ?? '');
  }

  private async report(copy: RequestCopy, cartNum: number, stId: string): Promise<void> {
    const cartCountNum = await ShoppingCartService.shoppingNumber();
    if (this.isClosed) return;
    copy.onChange({ cartNum, stId, cartCountNum });
  }
}

/** The changed line of a reply; none when `data` or its `number` is missing. */
function lineOf(reply: ApiReply<'data'>): { number: number; reader: JsonReader } | undefined {
  if (reply.data === undefined || reply.data === null) return undefined;
  const data = reply.data;
  return readReply(() => {
    const reader = JsonReader.of(data);
    const number = reader.int('number');
    return number === undefined ? undefined : { number, reader };
  });
}
