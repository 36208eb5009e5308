import { HomeService } from '@app/api/home/home_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { NewItemModel } from '@app/models/home/new_item_model';
import { PageListState } from '@app/modules/common/controllers/page_list_state';
import { Controller } from '@app/routes/controller';

export const HEADLINE_PAGE_SIZE = '10';

/** The headlines, ten a page, newest first as the server sends them. */
export class HeadlineList extends PageListState<NewItemModel> {
  protected loadPage(
    onError: () => void,
    onSuccess: (rows: readonly NewItemModel[]) => void,
    page: number,
  ): Promise<unknown> {
    return HomeService.cmsHeadline({ pageNum: page, pageSize: HEADLINE_PAGE_SIZE }).then(
      (reply) =>
        onSuccess(
          readReply(() => JsonReader.of(reply).defaultedList('rows', NewItemModel.fromJson)),
        ),
      onError,
    );
  }
}

/** The headline list's route; the rows live in the paged list. */
export class HeadLineController extends Controller<'/headline'> {
  readonly list = new HeadlineList();

  override onClose(): void {
    this.list.dispose();
  }
}
