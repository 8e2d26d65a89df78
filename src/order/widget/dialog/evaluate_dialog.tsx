// The rating sheet of a finished order: one to five stars and a comment, sent on "确定".
import { useEffect, useRef, useState } from 'react';
import { runAction } from '../../../common/network/kelo_action';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../../common/router/router_help';
import { cssColor } from '../../../common/until/kelo_color';
import type { KContext } from '../../../common/widget/kelo_pop';
import { KeloTextArea, type KeloTextFieldHandle } from '../../../common/widget/kelo_text_field';
import { TextEditingController } from '../../../common/widget/text_editing_controller';
import { useSubmitGuard } from '../../../common/widget/kelo_form';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { rateOrder } from '../../api/order_api';
import styles from './evaluate_dialog.module.css';

/**
 * One step of the scale. `rate` is both the value sent to the server and the position compared
 * with the chosen rate, so changing one use changes the other.
 */
export interface RateLevel {
  rate: number;
  name: string;
  /** Lit star colour, ARGB. */
  selectColor: number;
  /** Unlit star colour, ARGB. */
  color: number;
}

const UNLIT = 0xffe4e7ed;

/**
 * Drawn in array order, while lighting compares `rate`. Keep the entries ascending, or the lit
 * stars no longer form an unbroken run from the first.
 */
export const RATE_LEVELS: readonly RateLevel[] = [
  { rate: 1, name: '很糟', selectColor: 0xffff5a00, color: UNLIT },
  { rate: 2, name: '较差', selectColor: 0xffff4400, color: UNLIT },
  { rate: 3, name: '一般', selectColor: 0xffff2d00, color: UNLIT },
  { rate: 4, name: '还行', selectColor: 0xffff1700, color: UNLIT },
  { rate: 5, name: '超赞', selectColor: 0xffe20000, color: UNLIT },
];

/** The pause between "提交成功" and the sheet's close. */
export const RATED_CLOSE_DELAY = 500;
/** After the field takes the focus, the sheet is drawn again this much later, once the keyboard is up. */
const KEYBOARD_SETTLE = 300;
const RATING_TYPE = 1;
const RATING_REQUEST = '';

/**
 * Hidden from assistive technology, because the radio button around it already carries the level's
 * name and checked state.
 */
function Star({ color }: { color: string }) {
  return (
    <svg className={styles.star} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M12 1.8l3.09 6.26 6.91 1.01-5 4.87 1.18 6.88L12 17.57l-6.18 3.25L7 13.94 2 9.07l6.91-1.01z" />
    </svg>
  );
}

export interface EvaluateDialogProps {
  orderCarrierId: number;
  onDone: () => void;
}

/**
 * Keeps the rating in React state and the comment in a controller; the two meet in `send`.
 * `onDone` is called just from the delayed step after an accepted rating, so a plain `close` tells
 * the caller nothing.
 */
export function EvaluateDialog({ orderCarrierId, onDone }: EvaluateDialogProps) {
  const route = useRoute();
  // -1 stands for "nothing chosen": no level's rate is that low, so the stars start unlit and "确定"
  // does nothing.
  const [rate, setRate] = useState(-1);
  // The lazy initialiser builds one controller for the life of the sheet; building it in the
  // render body would hand the field a new one on each render.
  const [comment] = useState(() => new TextEditingController());
  const field = useRef<KeloTextFieldHandle>(null);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const guard = useSubmitGuard();

  useEffect(
    () => () => {
      // A focus timer still pending at unmount would otherwise set state on a sheet that is gone.
      clearTimeout(settle.current);
      comment.dispose();
    },
    [comment],
  );

  const close = () => {
    if (route) closeRoute(route);
  };

  // Resolves true once the close is scheduled and false when the sheet stays open; the submit
  // guard receives this answer.
  const send = async (): Promise<boolean> => {
    const outcome = await runAction(
      () =>
        rateOrder({
          type: RATING_TYPE,
          rate,
          orderCarrierId,
          rateComment: comment.text,
          rateOrderReq: RATING_REQUEST,
        }),
      { loading: false, toastRefusal: false },
    );
    // Returns before the toast and the timer, so the sheet stays with its stars and text as they
    // were.
    if (outcome.kind !== 'done') return false;
    showTextToast('提交成功');
    // The sheet is closed first and the caller told second, so `onDone` can act on the page below.
    setTimeout(() => {
      close();
      onDone();
    }, RATED_CLOSE_DELAY);
    return true;
  };

  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label="评价"
      onClick={(event) => {
        // A tap outside the controls puts the keyboard away.
        if (!(event.target as Element).closest('button, textarea')) field.current?.blur();
      }}
    >
      <div className={styles.head}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <span className={styles.title}>评价</span>
        <button
          type="button"
          className={styles.sure}
          onClick={() => {
            // Rates start at 1, so this stops a send while the rate is still -1.
            if (rate > 0) void guard.run(send);
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.levels} role="radiogroup" aria-label="评分">
        {RATE_LEVELS.map((level) => {
          // Lights the chosen star and those before it: with rate 3, levels 1, 2 and 3 are lit,
          // each in its own colour, while `aria-checked` is true for level 3 alone.
          const lit = level.rate <= rate;
          return (
            <button
              key={level.rate}
              type="button"
              role="radio"
              aria-checked={level.rate === rate}
              className={styles.level}
              data-lit={lit || undefined}
              onClick={() => setRate(level.rate)}
            >
              <Star color={cssColor(lit ? level.selectColor : level.color)} />
              <span>{level.name}</span>
            </button>
          );
        })}
      </div>
      <KeloTextArea
        controller={comment}
        handle={field}
        rows={3}
        placeholder="请输入评价内容"
        aria-label="评价内容"
        className={styles.comment}
        onFocus={() => {
          // Drops the earlier timer, so a repeated focus counts its 300 ms afresh and one timer at
          // most is pending.
          clearTimeout(settle.current);
          settle.current = setTimeout(() => setKeyboardOpen(true), KEYBOARD_SETTLE);
        }}
        onFocusLost={() => {
          // Focus lost after 100 ms, say, must cancel the remaining 200 ms, or the keyboard space
          // would appear with no keyboard up.
          clearTimeout(settle.current);
          setKeyboardOpen(false);
        }}
      />
      <div className={keyboardOpen ? styles.spaceKeyboard : styles.space} data-testid="evaluate-space" />
    </div>
  );
}

/**
 * Opens the sheet from the bottom and returns at once. A tap above it, a drag down, the back
 * gesture and "取消" close it without `onDone`; a rating accepted closes it 500 ms after its toast,
 * then calls `onDone`.
 */
EvaluateDialog.show = function show(context: KContext, orderCarrierId: number, onDone: () => void): void {
  // A null context passes this test and the sheet opens; just a context marked as removed stops
  // it.
  if (context?.removed) return;
  void pushRoute(<EvaluateDialog orderCarrierId={orderCarrierId} onDone={onDone} />, { kind: 'sheet', barrierDismissible: true });
};
