import { GamePage, PHONE_BAND } from '../../../components/game_page/game_page.tsx';
import { useAfterFirstFrame, useTesselPage } from '../../../tessel/tessel_model.ts';
import { startFfClock } from './ff_clock.ts';
import {
  CODES_TITLE,
  CodesPage,
  ID_TITLE,
  IdTopUpsPage,
  SUBSCRIPTIONS_TITLE,
  SubscriptionsPage,
} from './ff_lists.tsx';
import { FfProdutsModel } from './ff_produts_model.ts';

/**
 * Free Fire: codes, top-ups by player ID and subscriptions. It polls the time service while it
 * is open, and every app-state notification rebuilds it.
 */
export function FfProdutsWidget() {
  const page = useTesselPage(() => new FfProdutsModel(), { watchAppState: true });
  useAfterFirstFrame(() => startFfClock(page));
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'FfProdutsWidget',
        catalogueName: 'Free Fire',
        phoneHeader: PHONE_BAND,
        footerLabel: 'Aprender a recarregar',
        pages: [
          { key: 'codes', label: CODES_TITLE, content: <CodesPage page={page} /> },
          { key: 'id', label: ID_TITLE, content: <IdTopUpsPage page={page} /> },
          {
            key: 'subscriptions',
            label: SUBSCRIPTIONS_TITLE,
            content: <SubscriptionsPage page={page} />,
          },
        ],
      }}
    />
  );
}
