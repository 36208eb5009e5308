import { action, makeObservable, observable, observableShallow } from 'mobx';

import { SeckillService, type SeckillPageBody } from '@app/api/seckill/seckill_api';
import { decodeList, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { SeckillModel } from '@app/models/seckill/seckill_model';
import { PageGate } from '@app/modules/common/controllers/page_gate';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Controller } from '@app/routes/controller';
import { Toast } from '@app/utils/toast';

export const SECKILL_TABS = [
  { id: 0, title: '正在秒杀' },
  { id: 1, title: '秒杀预告' },
] as const;

export const SECKILL_PAGE_SIZE = '5';

/** The products of one start time; the ongoing tab holds a single one without a label. */
export interface TimeSlot {
  readonly showDate: string;
  /** The start time's parts, "10", "00", "00". */
  readonly hms: readonly string[];
  readonly list: readonly SeckillModel[];
}

/** "10:00:00" as its parts; an absent time counts as midnight. */
export function hmsOf(hourMinSec: string | undefined): string[] {
  return (hourMinSec ?? '00:00:00').split(':');
}

/**
 * The three boxes of a slot's header. A time that does not split into three parts fills the
 * missing boxes with "00" and leaves out any further part.
 */
export function clockBoxes(hms: readonly string[]): [string, string, string] {
  const box = (i: number) => (hms[i] === undefined || hms[i] === '' ? '00' : hms[i]);
  return [box(0), box(1), box(2)];
}

/** What a product row offers at its right end. */
export type SeckillButton =
  | { readonly kind: 'buy'; readonly percentText: string; readonly fill: number }
  | { readonly kind: 'look' }
  | { readonly kind: 'remind' }
  | { readonly kind: 'reminded' }
  | { readonly kind: 'none' };

/**
 * The row's button by tab and state. The bar is filled to the sold share, held within 0 to 100;
 * a share that is no number counts as 0, as an absent one does.
 */
export function seckillButton(tab: number, model: SeckillModel): SeckillButton {
  if (tab === 0) {
    if (model.secStatus !== 1) return { kind: 'look' };
    const text = model.usedPercent ?? '0';
    const sold = Number(text);
    const valid = text.trim() !== '' && Number.isFinite(sold);
    return {
      kind: 'buy',
      percentText: `${valid ? text : '0'}%`,
      fill: valid ? Math.min(100, Math.max(0, sold)) / 100 : 0,
    };
  }
  if (tab === 1) {
    if (model.addTipsFlag === undefined) return { kind: 'none' };
    return model.addTipsFlag > 0 ? { kind: 'reminded' } : { kind: 'remind' };
  }
  return { kind: 'none' };
}

/** The disc over the picture: none while the product can be bought or says nothing. */
export function soldOutText(model: SeckillModel): string | undefined {
  if (model.secStatus === undefined || model.secStatus === 1) return undefined;
  return model.secStatus === 2 ? '已抢光' : '无法购买';
}

/**
 * The flash sales on now, five a page, and the coming ones, all in one reply. A tab change or a
 * reminder starts over at once, and a reply of the load it replaced changes nothing; after a
 * failed load nothing more loads until the buyer retries. A page lands where its request said,
 * never where the counter is now.
 */
export class SeckillController extends Controller<'/seckill'> {
  tab = 0;
  timeSlots: TimeSlot[] = [];
  hasMore = true;
  pageNum = 1;
  readonly gate = new PageGate();
  private readonly reminding = new OneAtATime();

  constructor() {
    super();
    makeObservable<SeckillController, 'applyOngoing' | 'applyComing' | 'startOver'>(this, {
      tab: observable,
      timeSlots: observableShallow,
      hasMore: observable,
      applyOngoing: action,
      applyComing: action,
      startOver: action,
      tabChange: action,
      retry: action,
    });
  }

  override onReady(): void {
    this.launch(this.getSeckillData());
  }

  override onClose(): void {
    this.gate.dispose();
  }

  /** The next load of the tab, unless one is out, the last failed or nothing more is to come. */
  async getSeckillData(): Promise<void> {
    if (!this.hasMore) return;
    await this.gate.run(async (isCurrent) => {
      const request: SeckillPageBody = { pageNum: this.pageNum, pageSize: SECKILL_PAGE_SIZE };
      if (this.tab === 0) await this.getListIngData(request, isCurrent);
      else if (this.tab === 1) await this.getListHopeData(isCurrent);
      if (this.isClosed || !isCurrent()) return;
      this.pageNum = request.pageNum + 1;
    });
  }

  /** The failure's tap: the failed load again. */
  retry(): void {
    this.gate.retry();
    this.launch(this.getSeckillData());
  }

  async getListIngData(request: SeckillPageBody, isCurrent: () => boolean): Promise<void> {
    const reply = await SeckillService.getListIng(request);
    if (this.isClosed || !isCurrent()) return;
    const [total, rows] = readReply(() => {
      const r = JsonReader.of(reply);
      return [r.int('total') ?? 0, decodeList(reply.rows, modelOf)] as const;
    });
    this.applyOngoing(request.pageNum, total, rows);
  }

  async getListHopeData(isCurrent: () => boolean): Promise<void> {
    const reply = await SeckillService.getListHope();
    if (this.isClosed || !isCurrent()) return;
    const slots = readReply(() =>
      decodeList(reply.rows, (row) => {
        const r = JsonReader.of(row);
        return {
          showDate: r.text('showDate') ?? '',
          hms: hmsOf(r.text('hourMinSec')),
          list: r.defaultedList('commodityList', modelOf),
        };
      }),
    );
    this.applyComing(slots);
  }

  private applyOngoing(page: number, total: number, rows: readonly SeckillModel[]): void {
    const held = page > 1 ? (this.timeSlots[0]?.list ?? []) : [];
    const list = [...held, ...rows];
    this.timeSlots = [{ showDate: '', hms: [], list }];
    if (list.length >= total) this.hasMore = false;
  }

  private applyComing(slots: readonly TimeSlot[]): void {
    this.timeSlots = [...slots];
    this.hasMore = false;
  }

  /** Tapping a tab, the current one too, loads it again from the start. */
  async tabChange(id: number): Promise<void> {
    this.tab = id;
    await this.resetOrderData();
  }

  async resetOrderData(): Promise<void> {
    this.startOver();
    await this.getSeckillData();
  }

  private startOver(): void {
    this.gate.reset();
    this.pageNum = 1;
    this.timeSlots = [];
    this.hasMore = true;
  }

  /** Asks to be reminded; a refusal shows the server's message and reloads nothing. */
  seckillReminder(seckillActivityId: number | undefined, secId: number | undefined): void {
    if (seckillActivityId === undefined || secId === undefined) return;
    this.launch(
      this.reminding.run(async () => {
        await SeckillService.addTips({ seckillActivityId, secId });
        if (this.isClosed) return;
        Toast.show('提醒成功');
        await this.resetOrderData();
      }),
    );
  }
}

const modelOf = (json: unknown) => SeckillModel.fromJson(json);
