import type { ImageViewWidgetProps } from '../../app/page_params.ts';
import { BrandAppBar } from '../../components/brand_app_bar/brand_app_bar.tsx';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselWebView } from '../../tessel/tessel_web_view.tsx';
import styles from './image_view_widget.module.css';

const VIEW_HEIGHT = 600;

/**
 * The picture page: one web address in the embedded view. The view loads only http(s)
 * addresses; any other link, or none, leaves it empty.
 */
export function ImageViewWidget({ link }: ImageViewWidgetProps) {
  useTesselPage();
  return (
    <main data-page="ImageViewWidget" className={styles.page} onPointerDown={unfocusOnBareTap}>
      <BrandAppBar title="Imagem" />
      <div className={styles.body}>
        <TesselWebView content={link ?? ''} height={VIEW_HEIGHT} />
      </div>
    </main>
  );
}
