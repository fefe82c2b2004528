import '../styles/fonts_roboto.css';
import styles from './upload_data.module.css';

export enum MediaSource {
  photoGallery = 0,
  videoGallery = 1,
  camera = 2,
}

/** The source sheet: "Choose Source", then "Gallery" and "Camera". */
export function MediaSourceSheet({ onChoose }: { onChoose: (source: MediaSource) => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>Choose Source</div>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.option}
        onClick={() => onChoose(MediaSource.photoGallery)}
      >
        Gallery
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.option} onClick={() => onChoose(MediaSource.camera)}>
        Camera
      </button>
      <hr className={styles.divider} />
      <div className={styles.foot} />
    </div>
  );
}
