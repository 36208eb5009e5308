/*
 * Binds the home controller's release notes, progress and button text to the shared update card;
 * they are read inside an observer, so their changes redraw it, and a press runs updateLink().
 */
import { observer } from 'mobx-react-lite';

import { UpdateCard } from '@app/modules/common/views/update_card';
import type { HomeController } from '../controllers/home_controller';

const GAPS = { afterTitle: 20, beforeBar: 10, beforeButton: 8, bottom: 30 } as const;

/** The home tab's new-version dialog; everything it shows is the home controller's. */
export const UpdateLog = observer(function UpdateLog({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <UpdateCard
      releaseNotes={controller.releaseNotes}
      progress={controller.progress}
      buttonText={controller.buttonText}
      onPress={() => controller.updateLink()}
      gaps={GAPS}
    />
  );
});
