/*
 * Feeds the shared update card from an offer, adding this page's spacing and title style. Being an
 * observer, it redraws when observable values it reads from the offer, such as the progress,
 * change.
 */
import { observer } from 'mobx-react-lite';

import { UpdateCard } from '@app/modules/common/views/update_card';
import type { UpdateOffer } from '@app/services/installer/update_offer';

const GAPS = { afterTitle: 39, beforeBar: 28, beforeButton: 20, bottom: 44 } as const;

/** The settings page's new-version dialog. */
export const UpdateLog = observer(function UpdateLog({ offer }: { offer: UpdateOffer }) {
  return (
    <UpdateCard
      releaseNotes={offer.releaseNotes}
      progress={offer.progress}
      buttonText={offer.buttonText}
      onPress={() => offer.updateLink()}
      gaps={GAPS}
      titleStyle={{ fontSize: 36, fontWeight: 'normal' }}
    />
  );
});
