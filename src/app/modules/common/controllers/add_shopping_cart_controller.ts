import { ShoppingCartService, type ChangeFlag } from '@app/api/cart/shopping_cart_api';
import { JsonReader } from '@app/models/decode';
import { Controller } from '@app/routes/controller';
import type { ApiReply } from '@app/services/api_reply';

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
  add(): void {
    const step = this.getNum();
    if (this.cartNum === 0) this.addCart(step);
    else this.changeCartNum('add', step);
  }

  /** "-": the server works out and limits the new quantity. */
  reduce(): void {
    this.changeCartNum('sub', this.getNum());
  }

  /** The typed quantity in `cartNum`, raised to the package size; below 0 nothing is sent. */
  imputNum(): void {
    let number = this.cartNum;
    if (number < 0) return;
    if (this.commodityId !== '') {
      if (this.isRetail === '1' && number < (this.mediumPackage ?? 1)) {
        number = this.mediumPackage ?? 1;
      } else if (this.isRetail === '0' && number < (this.largePackage ?? 1)) {
        number = this.largePackage ?? 1;
      }
    }
    this.changeCartNum('change', number);
  }

  addCart(step: number): void {
    const copy = this.copy();
    this.launch(async () => {
      const reply = await ShoppingCartService.addShoppingTrolley({
        commodityId: copy.commodityId,
        setmealActivityId: copy.setmealActivityId,
        changeNum: step,
      });
      const data = lineOf(reply);
      if (!data) return;
      await this.report(copy, data.number, data.reader.text('stId') ?? '');
    });
  }

  /** `changeNum` is the step for "add" and "sub", the new quantity for "change". */
  changeCartNum(changeFlag: ChangeFlag, changeNum: number): void {
    const copy = this.copy();
    this.launch(async () => {
      const reply = await ShoppingCartService.changeShoppingCommodity({
        commodityId: copy.commodityId,
        setmealActivityId: copy.setmealActivityId,
        changeNum,
        stId: copy.stId,
        changeFlag,
      });
      const data = lineOf(reply);
      if (!data) return;
      await this.report(copy, data.number, copy.stId);
    });
  }

  /** A stepper's "+". */
  tapAdd(inputs: StepperInputs): void {
    this.take(inputs, inputs.cartNum);
    this.add();
  }

  /** A stepper's "-". */
  tapReduce(inputs: StepperInputs): void {
    this.take(inputs, inputs.cartNum);
    this.reduce();
  }

  /** A stepper's field submitted: text that is no whole number sends nothing. */
  submitQuantity(text: string, inputs: StepperInputs): void {
    const typed = wholeNumberOf(text);
    if (typed === undefined) return;
    this.take(inputs, typed);
    this.imputNum();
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

  private async report(copy: RequestCopy, cartNum: number, stId: string): Promise<void> {
    const cartCountNum = await ShoppingCartService.shoppingNumber();
    if (this.isClosed) return;
    copy.onChange({ cartNum, stId, cartCountNum });
  }
}

/** The changed line of a reply; none when `data` or its `number` is missing. */
function lineOf(reply: ApiReply<'data'>): { number: number; reader: JsonReader } | undefined {
  if (reply.data === undefined || reply.data === null) return undefined;
  const reader = JsonReader.of(reply.data);
  const number = reader.int('number');
  return number === undefined ? undefined : { number, reader };
}
