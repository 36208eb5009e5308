/*
 * Feeds the shared update card from the settings controller: notes, progress and button text flow
 * in, and a press goes back to updateLink.
 */
import { observer } from 'mobx-react-lite';

import { UpdateCard } from '@app/modules/common/views/update_card';
import type { SettingController } from '../controllers/setting_controller';

/**
 * Kept at module level, so each render hands the card the same object.
 */
const GAPS = { afterTitle: 39, beforeBar: 28, beforeButton: 20, bottom: 44 } as const;

/** The settings page's new-version dialog; everything it shows is its controller's. */
export const UpdateLog = observer(function UpdateLog({
  controller,
}: {
  controller: SettingController;
}) {
  return (
    <UpdateCard
      releaseNotes={controller.releaseNotes}
      progress={controller.progress}
      buttonText={controller.updateButtonText}
      onPress={() => controller.updateLink()}
      gaps={GAPS}
      titleStyle={{ fontSize: 36, fontWeight: 'normal' }}
    />
  );
});
