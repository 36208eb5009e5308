/*
 * Loads an order's parcels and keeps track of the one on show. `onInit` takes the order ID from
 * the route before starting the load, since the request reads it; the decoded list then goes
 * through `apply`, which puts the first parcel on show.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { decodeList } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { LogisticsModel } from '@app/models/myOrder/logistics_model';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';

/** The parcels of one order; one is shown at a time. */
export class LogisticsController extends Controller<'/logistics'> {
  orderId = '';
  parcels: LogisticsModel[] = [];
  parcelIndex = 0;
  logisticsInfo = new LogisticsModel();

  readonly firstLoad = new ScreenLoad();

  constructor() {
    super();
    // Parcels are tracked by reference only: replacing one notifies observers, changing a field
    // inside it does not.
    makeObservable<LogisticsController, 'apply'>(this, {
      parcels: observableShallow,
      parcelIndex: observable,
      logisticsInfo: observableRef,
      apply: action,
      logisticsIndexChange: action,
    });
  }

  override onInit(): void {
    this.orderId = this.args.orderId ?? '';
    this.retry();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getLogisticsData()));
  }

  async getLogisticsData(): Promise<void> {
    const reply = await MyOrderService.orderLogistics({ orderId: this.orderId });
    // The screen may have closed during the request; its reply is then dropped.
    if (this.isClosed) return;
    this.apply(readReply(() => decodeList(reply.data ?? [], LogisticsModel.fromJson)));
  }

  private apply(parcels: LogisticsModel[]): void {
    this.parcels = parcels;
    // With an empty list `logisticsInfo` keeps its earlier value, at first a blank model.
    if (parcels.length > 0) this.logisticsInfo = parcels[0];
  }

  logisticsIndexChange(index: number): void {
    const parcel = this.parcels[index];
    // An index outside the list changes nothing.
    if (!parcel) return;
    this.parcelIndex = index;
    this.logisticsInfo = parcel;
  }
}
