import styles from './kelo_picker.module.css';

/** One choice of a picker: its name on a card (nothing when it has none); a tap chooses it. */
export function PickerRow({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={onTap}>
        {name}
      </button>
    </li>
  );
}
