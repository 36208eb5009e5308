/*
 * Puts the shared refresh list in a dialog and lets browser tests drive it through a handle on
 * `globalThis`. Opening builds a `ProbeList`; the list's pull gestures call it, it counts them and
 * fetches, and the outcome changes the rows and reports back through the refresh controller. The
 * handle's counts come from the probe opened last.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RefreshController } from '@app/modules/common/controllers/refresh_controller';
import { RefreshList } from '@app/modules/common/views/refresh_list';
import { ApiRequest } from '@app/services/api_request';
import { settle } from '@app/services/no_result';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { Dialogs } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';
import { LIST_PROBE_PATH } from './list_probe_path';

const PAGE_SIZE = 10;
const REPLY_DELAY_MS = 150;

/**
 * Browser tests pull the shared list like a user: a list of `total` rows that loads ten at a
 * time after a short delay, counting what it was asked for. A page fails when the server's
 * answer to `LIST_PROBE_PATH` does.
 */
class ProbeList {
  readonly refreshController = new RefreshController();
  rows: string[] = [];
  refreshes = 0;
  loads = 0;
  /**
   * Last page applied. A failed load leaves it alone, so the next `loadMore` asks for the same
   * page again.
   */
  private page = 0;

  constructor(private readonly total: number) {
    makeObservable<ProbeList, 'apply' | 'fail'>(this, {
      rows: observableShallow,
      apply: action,
      fail: action,
    });
    // Goes straight to `fetch`, so the first page does not count as a refresh.
    this.fetch(1);
  }

  refresh(): void {
    this.refreshes += 1;
    this.fetch(1);
  }

  loadMore(): void {
    this.loads += 1;
    this.fetch(this.page + 1);
  }

  private fetch(page: number): void {
    setTimeout(() => {
      // Only the outcome's kind matters: the rows are made up in `apply`, not read from the reply.
      void settle(ApiRequest.getInstance().post(LIST_PROBE_PATH)).then((outcome) => {
        if (outcome.kind === 'reply') this.apply(page);
        else this.fail();
      });
    }, REPLY_DELAY_MS);
  }

  /**
   * `fetch` does not say which gesture started it, so both are told of the failure; the rows stay.
   */
  private fail(): void {
    this.refreshController.loadFailed();
    this.refreshController.refreshFailed();
  }

  private apply(page: number): void {
    // With a total of 25, page 3 starts from 20 and gets min(10, 5) = 5 rows, numbered 21 to 25.
    const from = (page - 1) * PAGE_SIZE;
    const rows = Array.from(
      { length: Math.max(0, Math.min(PAGE_SIZE, this.total - from)) },
      (_, i) => `第 ${from + i + 1} 行`,
    );
    // Page 1 replaces everything, so a refresh also drops the later pages.
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.page = page;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    // Told last, after `loadComplete`, so the end of the list is the final state reported. A total
    // of 10 ends on page 1.
    if (this.rows.length >= this.total) this.refreshController.loadNoData();
  }
}

const ProbeView = observer(function ProbeView({ probe }: { probe: ProbeList }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.frame} testID="list-probe">
      <RefreshList
        controller={probe.refreshController}
        data={probe.rows}
        keyExtractor={(row) => row}
        renderItem={(row) => (
          <View style={styles.row}>
            <AppText>{row}</AppText>
          </View>
        )}
        enablePullUp
        onRefresh={() => probe.refresh()}
        onLoading={() => probe.loadMore()}
      />
    </View>
  );
});

export interface ListProbeHandle {
  open(total: number): void;
  stats(): { refreshes: number; loads: number; rows: number };
}

export function installListProbe(): void {
  let current: ProbeList | undefined;
  const handle: ListProbeHandle = {
    open(total) {
      const probe = new ProbeList(total);
      current = probe;
      void Dialogs.show(() => <ProbeView probe={probe} />);
    },
    // Reads `current` at each call: zeros before the first open, and fresh counts after another
    // one.
    stats: () => ({
      refreshes: current?.refreshes ?? 0,
      loads: current?.loads ?? 0,
      rows: current?.rows.length ?? 0,
    }),
  };
  (globalThis as { __qvlListProbe?: ListProbeHandle }).__qvlListProbe = handle;
}

const scaledStyles = () =>
  StyleSheet.create({
    frame: {
      width: ScreenAdapter.getScreenWidth(),
      height: ScreenAdapter.getScreenHeight() * 0.8,
      backgroundColor: Theme.white,
    },
    row: {
      height: ScreenAdapter.height(100),
      justifyContent: 'center',
      paddingHorizontal: ScreenAdapter.width(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
  });
