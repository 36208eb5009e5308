/*
 * Draws the shared update card from the offer passed in; as a mobx observer it redraws when
 * observable values read here change, and a press calls the offer's updateLink.
 */
import { observer } from 'mobx-react-lite';

import { UpdateCard } from '@app/modules/common/views/update_card';
import type { UpdateOffer } from '@app/services/installer/update_offer';

const GAPS = { afterTitle: 20, beforeBar: 10, beforeButton: 8, bottom: 30 } as const;

/** The home tab's new-version dialog. */
export const UpdateLog = observer(function UpdateLog({ offer }: { offer: UpdateOffer }) {
  return (
    <UpdateCard
      releaseNotes={offer.releaseNotes}
      progress={offer.progress}
      buttonText={offer.buttonText}
      onPress={() => offer.updateLink()}
      gaps={GAPS}
    />
  );
});
