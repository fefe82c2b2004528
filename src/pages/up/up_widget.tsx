import { queryVersionRow } from '../../components/version_gate/version_gate.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { BRAND_PINK, useTesselTheme } from '../../tessel/tessel_theme.ts';
import { launchURL } from '../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import styles from './up_widget.module.css';

const ROCKET = '/assets/images/rocket-flying-in-the-sky-png_55481.jpg';

/** The update-required page: one card whose button opens the new version's address. */
export function UpWidget() {
  const page = useTesselPage(undefined, { watchAppState: true });
  const theme = useTesselTheme();
  const row = useQuery(page, queryVersionRow);

  return (
    <TesselScaffold page="UpWidget" fill="primaryBackground">
      {row.loading ? (
        <CenteredLoadingIndicator />
      ) : (
        <div className={styles.body}>
          <section className={styles.card} aria-label="Actualização">
            <img className={styles.picture} src={ROCKET} alt="" width={100} height={100} />
            <p className={styles.text}>Uma nova actualização do aplicativo está disponível.</p>
            <FFButtonWidget
              text="Actualizar"
              className={styles.button}
              onPressed={async () => {
                // Without an address there is nothing to open.
                const link = row.data[0]?.link;
                if (link) await launchURL(link);
              }}
              options={{
                width: Number.POSITIVE_INFINITY,
                height: 60,
                color: BRAND_PINK,
                elevation: 2,
                padding: 0,
                borderSide: { color: 'transparent', width: 1 },
                textStyle: theme.bodyLarge.override({ color: theme.primaryBtnText }),
              }}
            />
          </section>
        </div>
      )}
    </TesselScaffold>
  );
}
