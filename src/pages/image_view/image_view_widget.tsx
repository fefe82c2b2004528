import type { RouteProps } from '../../route_manifest.ts';
import { TesselAppBar, USUAL_BACK } from '../../tessel/tessel_app_bar.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { TesselWebView } from '../../tessel/tessel_web_view.tsx';
import styles from './image_view_widget.module.css';

const VIEW_HEIGHT = 600;

/**
 * The picture page: one web address in the embedded view. The view loads only http(s)
 * addresses; any other link, or none, leaves it empty.
 */
export function ImageViewWidget({ link }: RouteProps<'ImageView'>) {
  useTesselPage();
  return (
    <TesselScaffold page="ImageViewWidget" fill="secondaryBackground" unfocusOnTap>
      <TesselAppBar title="Imagem" back={USUAL_BACK} />
      <div className={styles.body}>
        <TesselWebView content={link ?? ''} height={VIEW_HEIGHT} />
      </div>
    </TesselScaffold>
  );
}
