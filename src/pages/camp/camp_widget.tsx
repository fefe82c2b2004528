import { FFAppState } from '../../app_state.ts';
import type { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import type { InscritosEventosRow } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useAfterFirstFrame, useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { CampActionBar } from './camp_action_bar.tsx';
import { type CampPage, NO_TOURNAMENT, startCamp } from './camp_actions.tsx';
import { CampModel } from './camp_model.ts';
import { CampPlayersStrip } from './camp_players_strip.tsx';
import { queryEvent, queryGate, queryMine } from './camp_queries.ts';
import { CampRegistration } from './camp_registration.tsx';
import { CampPrizes, CampTiles, CampWinners } from './camp_results.tsx';
import styles from './camp_widget.module.css';

const running = (fase: number | null) => fase === 0 || fase === 1;

function EventBody({
  page,
  event,
  registration,
}: {
  page: CampPage;
  event: EventosRow;
  registration: InscritosEventosRow | undefined;
}) {
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  return (
    <>
      {event.image ? (
        <NetworkImage
          src={event.image}
          alt={event.name ?? ''}
          fit="cover"
          className={styles.picture}
          style={{ height: phone ? 230 : 483 }}
        />
      ) : null}
      <h2 className={styles.title}>{`${event.name ?? ''}- ${event.dataField ?? ''}`}</h2>
      <CampTiles event={event} />
      <CampPlayersStrip page={page} />
      {running(event.fase) && registration ? (
        <CampRegistration page={page} registration={registration} event={event} />
      ) : null}
      {running(event.fase) ? <CampPrizes event={event} /> : null}
      {event.fase === 2 ? <CampWinners event={event} /> : null}
    </>
  );
}

/** The current tournament: sign-up, its players, the room, the prizes or the winners, the chat. */
export function CampWidget() {
  const page = useTesselPage(() => new CampModel(), { watchAppState: true });
  const theme = useTesselTheme();
  useAfterFirstFrame(() => startCamp(page));

  const monthYear = FFAppState.instance.currentMonthYear;
  const event = useQuery(page, queryEvent);
  const gate = useQuery(page, () => queryGate(monthYear), [monthYear]);
  const mine = useQuery(page, queryMine);
  const row = event.loading ? undefined : event.data[0];
  const own = mine.loading ? undefined : mine.data[0];
  const registration = own?.uid ? own : undefined;

  return (
    <TesselScaffold page="CampWidget" fill="primaryBackground" layout="screen" unfocusOnTap>
      <TesselAppBar
        title="Evento"
        titleStyle="headlineMedium"
        fill="primaryBackground"
        inset="wide"
        sticky={false}
        back={{ action: 'safePop', buttonSize: 48, iconSize: 26, borderRadius: 30 }}
      />
      <div className={styles.scroll}>
        <div className={styles.body}>
          <CampActionBar page={page} gate={gate} event={row} signedUp={registration != null} />
          {event.loading ? (
            <CenteredLoadingIndicator />
          ) : row ? (
            <EventBody page={page} event={row} registration={registration} />
          ) : (
            <p className={styles.empty}>{NO_TOURNAMENT}</p>
          )}
        </div>
      </div>
      {registration ? (
        <div className={styles.chatArea}>
          <FFButtonWidget
            text="Chat"
            onPressed={() => pushNamed('ChatCopy')}
            options={{
              width: Number.POSITIVE_INFINITY,
              height: 55,
              color: BRAND_PINK,
              textStyle: theme.titleSmall.override({ color: '#FFFFFF' }),
            }}
          />
        </div>
      ) : null}
    </TesselScaffold>
  );
}
