import { passOn } from '../../tessel/busy_action.ts';
import { MaterialIcon, type MaterialIconName } from '../../tessel/icons.tsx';
import styles from './profile_widget.module.css';

/** One settings entry: icon, label and a forward arrow; the whole card is the tap target. */
export function SettingsTile({
  icon,
  label,
  onTap,
}: {
  icon: MaterialIconName;
  label: string;
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        // No busy state: a second tap runs the action again beside the first.
        Promise.resolve().then(onTap).catch(passOn);
      }}
    >
      <MaterialIcon name={icon} size={24} color="var(--secondary-text)" />
      <span className={styles.tileLabel}>{label}</span>
      <MaterialIcon name="arrow_forward_ios_rounded" size={16} color="var(--secondary-text)" />
    </button>
  );
}
