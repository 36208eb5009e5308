import { action, makeObservable, observable } from 'mobx';

/** Where the platform lets no app end itself, the app shows that it has ended instead. */
class AppExitState {
  /** The notice shown once the app has ended; empty while it runs. */
  notice = '';

  constructor() {
    makeObservable(this, { notice: observable, end: action });
  }

  get ended(): boolean {
    return this.notice !== '';
  }

  end(notice: string): void {
    this.notice = notice;
  }
}

export const appExitState = new AppExitState();
