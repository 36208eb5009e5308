import { action, makeObservable, observable } from 'mobx';

import { HomeService } from '@app/api/home/home_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { Controller } from '@app/routes/controller';

/** One headline: its title, time and HTML body, empty until the reply comes. */
export class HeadLineDetailController extends Controller<'/headlineDetail'> {
  id = '';
  title = '';
  createTime = '';
  content = '';

  constructor() {
    super();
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
    this.launch(this.getInit());
  }

  async getInit(): Promise<void> {
    const reply = await HomeService.cmsHeadlineDetail({ headLineId: this.id });
    if (this.isClosed) return;
    readReply(() => {
      const data = JsonReader.of(reply).optionalObject('data', JsonReader.of);
      if (data) this.apply(data);
    });
  }

  private apply(data: JsonReader): void {
    this.title = data.shownText('title');
    this.createTime = data.shownText('createTime');
    this.content = data.shownText('content');
  }
}
