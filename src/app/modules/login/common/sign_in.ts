import { Loading } from '@app/utils/loading';
import { OneAtATime } from '@app/modules/common/one_at_a_time';

/**
 * One sign-in of a screen at a time, under the loading overlay while its requests are out: a tap
 * on "登录" while one runs does nothing, and a slow server shows that something is happening.
 */
export class SignInRun {
  private readonly lock = new OneAtATime();

  get busy(): boolean {
    return this.lock.busy;
  }

  run(work: () => Promise<void>): Promise<void> {
    return this.lock.run(async () => {
      Loading.show();
      try {
        await work();
      } finally {
        Loading.dismiss();
      }
    });
  }
}
