import { action, makeObservable, observable } from 'mobx';

import { HomeService } from '@app/api/home/home_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';

/** One headline: its title, time and HTML body, empty until the reply comes. */
export class HeadLineDetailController extends Controller<'/headlineDetail'> {
  id = '';
  title = '';
  createTime = '';
  content = '';
  /** The first load and its retries: no blank headline before it has come. */
  readonly firstLoad = new ScreenLoad();

  constructor() {
    super();
    // The type argument names the private apply, which makeObservable's types would otherwise
    // reject.
    makeObservable<HeadLineDetailController, 'apply'>(this, {
      id: observable,
      title: observable,
      createTime: observable,
      content: observable,
      apply: action,
    });
  }

  override onReady(): void {
    action(() => (this.id = String(this.args.id ?? '')))();
    this.retry();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getInit()));
  }

  async getInit(): Promise<void> {
    const reply = await HomeService.cmsHeadlineDetail({ headLineId: this.id });
    if (this.isClosed) return;
    readReply(() => {
      const data = JsonReader.of(reply).optionalObject('data', JsonReader.of);
      if (data) this.apply(data);
    });
  }

  /**
   * As one action, the three assignments reach observers together.
   */
  private apply(data: JsonReader): void {
    this.title = data.shownText('title');
    this.createTime = data.shownText('createTime');
    this.content = data.shownText('content');
  }
}
