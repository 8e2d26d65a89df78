/*
 * Stacks a picture, a text, an optional second line and an optional button in one clickable block.
 * The gaps are elements of their own, and the one after the second line is rendered only together
 * with it.
 */
import { w } from '../until/screen';
import { KeloNetworkImage } from './kelo_cached_network_image';
import styles from './nodata_common_widget.module.css';

export const NO_DATA_IMAGE = '/mini-wx/icon-noList.png';

export interface NoDataCommonWidgetProps {
  /**
   * Only `undefined` brings the default text; an empty string is shown as an empty line.
   */
  text?: string;
  subText?: string;
  /**
   * Empty counts as absent, because the fallback uses `||`.
   */
  imageUrl?: string;
  buttonText?: string;
  onTap?: () => void;
}

/** The empty-state block: picture, text, an optional second line and an optional button; the whole block is one tap target. */
export function NoDataCommonWidget({ text = '暂无数据', subText, imageUrl, buttonText, onTap }: NoDataCommonWidgetProps) {
  // The button is a plain `div` without a handler; its taps bubble to the block.
  return (
    <div className={styles.block} data-testid="no-data" onClick={onTap}>
      <KeloNetworkImage url={imageUrl || NO_DATA_IMAGE} width={w(260)} height={w(364)} fit="contain" />
      <div className={styles.gapImage} />
      <div className={styles.text}>{text}</div>
      <div className={styles.gapText} />
      {subText ? (
        <>
          <div className={styles.subText}>{subText}</div>
          <div className={styles.gapSubText} />
        </>
      ) : null}
      {buttonText ? <div className={styles.button}>{buttonText}</div> : null}
    </div>
  );
}
