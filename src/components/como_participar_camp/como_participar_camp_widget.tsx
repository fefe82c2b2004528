import { EventosTable } from '../../backend/supabase/database/tables/eventos.ts';
import { passOn } from '../../tessel/busy_action.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import { launchURL } from '../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import styles from '../sheet_panel/sheet_panel.module.css';
import { SheetPanel } from '../sheet_panel/sheet_panel.tsx';

/** The tournament's own instructions and its tutorial video. */
export function ComoParticiparCampWidget() {
  const page = useTesselPage();
  const theme = useTesselTheme();
  const event = useQuery(page, () =>
    new EventosTable().querySingleRow({ queryFn: (rows) => rows }),
  );
  if (event.loading) {
    return (
      <SheetPanel>
        <CenteredLoadingIndicator />
      </SheetPanel>
    );
  }
  const row = event.data[0];
  const link = row?.campLinkTutorial;
  return (
    <SheetPanel>
      <p className={styles.text}>{row?.infoCamp || 'c'}</p>
      <FFButtonWidget
        text="Ver o video"
        onPressed={() => {
          if (link) launchURL(link).catch(passOn);
        }}
        options={{
          width: Number.POSITIVE_INFINITY,
          height: 55,
          color: BRAND_PINK,
          textStyle: theme.bodyMedium.override({ color: theme.primaryBtnText }),
          borderRadius: 30,
        }}
      />
    </SheetPanel>
  );
}
