import { action, makeObservable, observable, observableShallow } from 'mobx';

import { TopicPageService } from '@app/api/topicPage/topic_page_api';
import { asObject, decodeList, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { DrugsModel } from '@app/models/drugs_model';
import { ListItem } from '@app/models/home/active_drugs_model';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { applyCartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { applyCartLines, CartSync } from '@app/modules/common/controllers/cart_lines';
import { PageGate } from '@app/modules/common/controllers/page_gate';
import { Controller } from '@app/routes/controller';

export const TOPIC_PAGE_SIZE = 6;

/** Only a leading currency sign goes: the card writes its own "¥" before the price. */
export function priceWithoutSign(price: unknown): unknown {
  return typeof price === 'string' && /^[￥¥]/.test(price) ? price.slice(1) : price;
}

/**
 * A product row of this list as the product model reads it: the cart quantity, which may come as
 * a number, becomes text ("0" when absent), and the price loses its leading sign.
 */
export function topicProductOf(row: unknown): DrugsModel {
  const fields = asObject(row);
  const trolleyNum = JsonReader.of(fields).textOf('trolleyNum');
  return DrugsModel.fromJson({
    ...fields,
    trolleyNum: trolleyNum === 'null' ? '0' : trolleyNum,
    price: priceWithoutSign(fields.price),
  });
}

/** The small card's tile: the topic price stands for both prices. */
export function topicTile(drug: DrugsModel): ListItem {
  return new ListItem({
    mainImg: drug.mainImg,
    commonName: drug.commonName,
    commodityName: drug.commodityName,
    specifications: drug.specifications,
    manufacturer: drug.manufacturer,
    commodityId: drug.commodityId,
    sellingPrice: drug.price,
    activityPrice: drug.price,
  });
}

/**
 * One activity: its head picture, then its products six a page. The gate lets one page out at a
 * time, and none after a failed one until the buyer retries. The head and page 1 load as one:
 * a head without an answer fails the list, and the retry asks for the head again.
 */
export class TopicPageController extends Controller<'/topic-page'> {
  activityId = '';
  page = 1;
  headImage = '';
  products: DrugsModel[] = [];
  hasMore = true;
  readonly cartSync = new CartSync(
    (lines) => applyCartLines(this.products, lines),
    () => this.isClosed,
  );
  readonly gate = new PageGate();
  private headAnswered = false;

  constructor() {
    super();
    makeObservable<TopicPageController, 'applyHead' | 'applyPage'>(this, {
      headImage: observable,
      products: observableShallow,
      hasMore: observable,
      applyHead: action,
      applyPage: action,
      retry: action,
    });
  }

  override onReady(): void {
    this.activityId = this.args?.activityId ?? '';
    this.launch(this.getDrugsData());
  }

  override onClose(): void {
    this.gate.dispose();
  }

  private async getTopicPageDetails(): Promise<void> {
    const reply = await TopicPageService.activityDetail({ activityId: this.activityId });
    if (this.isClosed) return;
    const head = readReply(() => {
      const data = JsonReader.of(reply).optionalObject('data', JsonReader.of);
      return data?.text('appHeadImg') ?? '';
    });
    this.applyHead(head);
    this.headAnswered = true;
  }

  private applyHead(address: string): void {
    this.headImage = address;
  }

  async getDrugsData(): Promise<void> {
    if (!this.hasMore) return;
    await this.gate.run(async () => {
      if (!this.headAnswered) await this.getTopicPageDetails();
      if (this.isClosed) return;
      const page = this.page;
      const reply = await TopicPageService.activityCommodity({
        activityId: this.activityId,
        pageNum: page,
        pageSize: TOPIC_PAGE_SIZE,
      });
      if (this.isClosed) return;
      const [total, rows] = readReply(() => {
        const total = JsonReader.of(reply).int('totalCount') ?? 0;
        return [total, decodeList(reply.list, topicProductOf)] as const;
      });
      this.applyPage(page, total, rows);
    });
  }

  /** The failure's tap: the failed page again. */
  retry(): void {
    this.gate.retry();
    this.launch(this.getDrugsData());
  }

  private applyPage(page: number, total: number, rows: readonly DrugsModel[]): void {
    this.products.push(...rows);
    if (this.products.length >= total) this.hasMore = false;
    this.page = page + 1;
  }

  /** A stepper reported; its row is found by its product, not by where it stood. */
  carNumChange(commodityId: number | undefined, change: CartChange): void {
    const row = this.products.find((p) => p.commodityId === commodityId);
    if (row) applyCartChange(row, change);
  }
}
