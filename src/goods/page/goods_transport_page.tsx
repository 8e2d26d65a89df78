// "运输要求": what an offer asks of the ships (preferred ships, a tonnage range or "随船装", sealing
// with the platform's seal products, an unloading date for own ships, other requirements). The page
// edits a working copy of the offer controller's values and writes it back only on "完成"; the arrow
// leaves the offer as it was, and the system back does not leave the page.
import { useRef, useState, type MouseEvent } from 'react';
import type { Dayjs } from 'dayjs';
import { CheckCircleFill } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { isMap } from '../../common/until/safe_dict_parse';
import { KeloCalenderPicker } from '../../common/widget/kelo_calender_picker';
import { dropInputFocus, KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType } from '../../common/widget/kelo_common_item';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import { showTextToast } from '../../common/widget/kelo_toast';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import { FilteringTextInputFormatter, TextEditingController } from '../../common/widget/text_editing_controller';
import calendarIcon from '../../assets/images/calendar.png';
import type { GoodsAddController } from '../controller/goods_add_controller';
import {
  CHOSEN_SHIP_CODES,
  completeTransportRequirements,
  configShipIds,
  draftOf,
  hasOwnShips,
  QUICK_TAGS,
  requireBattenDownDesc,
  shipPickerArgs,
  shipTagText,
  toggledFollowShip,
  toggledSealing,
  unloadDateError,
  withDraft,
  withQuickTag,
  withSealChoice,
  type TransportDraft,
} from '../controller/goods_transport_rules';
import { NO_SEALING } from '../model/kelo_goods_parame';
import { dayOf, HINT_COLOR, rowItem, VALUE_COLOR } from '../widget/goods_form_rows';
import { KeloSealProductPicker } from '../widget/kelo_seal_product_picker';
import styles from './goods_transport_page.module.css';

/** After "完成", the time until the page closes with true. */
export const CLOSE_AFTER_COMPLETE_MS = 200;

/**
 * The controller is both source and target: the page starts from its `goodsParame` and
 * `chosenShipList` and replaces these two on "完成". Its identity and sealing options are only read.
 */
export interface GoodsTransportPageProps {
  /** The offer whose transport requirements are set. */
  controller: GoodsAddController;
}

/**
 * Shared by both tonnage fields. Other characters are dropped as they are typed, so "1x00" becomes
 * "100".
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * Hidden from assistive technology, because the button around it already reports its state through
 * `aria-checked`.
 */
function Tick({ on }: { on: boolean }) {
  return on ? <CheckCircleFill className={styles.tickOn} aria-hidden /> : <span className={styles.tickOff} aria-hidden />;
}

/** "运输要求": true after "完成", nothing by the back arrow. */
export function GoodsTransportPage({ controller }: GoodsTransportPageProps) {
  usePopScope(false);
  // This page's own route, needed to attach the seal sheet to it and to close exactly this page
  // after "完成".
  const route = useRoute();
  // The initialiser runs on the first render only, so a later change of the controller does not
  // reach an open page.
  const [draft, setDraftState] = useState<TransportDraft>(() => draftOf(controller.goodsParame, controller.chosenShipList));
  // The latest copy, for the steps that run after an await (the ship library, the calendar, the sheet).
  const latest = useRef(draft);
  // Every change of the working copy must go through here. The ref is written first and can be
  // read at once, while the state reaches the handlers only with the next render; a handler that
  // resumes after an await would otherwise build on an old copy and lose changes made meanwhile.
  const setDraft = (next: TransportDraft) => {
    latest.current = next;
    setDraftState(next);
  };
  // The fields keep their own text beside the working copy. Typing updates the copy through
  // `onChanged`, but code that changes a tonnage or the other requirements must set the field's
  // text as well, as `toggleFollowShip` and `addTag` do.
  const [fields] = useState(() => ({
    begin: new TextEditingController(draft.tonnageBegin ?? ''),
    end: new TextEditingController(draft.tonnageEnd ?? ''),
    other: new TextEditingController(draft.requireOther ?? ''),
  }));
  // Set by the first accepted "完成" and not reset, so that a second tap during the closing delay
  // neither writes nor closes again. A ref takes effect at once, without waiting for a render.
  const completing = useRef(false);

  const pickShip = async () => {
    const { tabType, ids } = shipPickerArgs(latest.current);
    const picked: unknown = await RouteHelper.to(pages.ship, { tabType, comeFrom: ComeFromRouter.PORT_PORT, ids });
    // The library can close without a ship; the working copy then stays as it is.
    if (!isMap(picked)) return;
    const now = latest.current;
    // `configShipIds` is applied after each change of the chosen ships, here and in `removeShip`,
    // so that the id lists follow the tags. The new ship goes to the end, which is also the order
    // of the tags.
    setDraft(configShipIds({ ...now, chosenShips: [...now.chosenShips, picked] }));
  };

  // Removes by position, since neither id field is filled for both kinds of ship. With 501 and 502
  // chosen, position 0 leaves 502, and once no own ship is left the row for the unloading date
  // disappears.
  const removeShip = (at: number) => {
    const now = latest.current;
    setDraft(configShipIds({ ...now, chosenShips: now.chosenShips.filter((_, index) => index !== at) }));
  };

  const toggleFollowShip = () => {
    const next = toggledFollowShip(latest.current);
    // The text has to be emptied here, as the fields would otherwise go on showing numbers that no
    // longer count. Switching off restores nothing, so both fields then start empty.
    if (next.isFollowShip) {
      fields.begin.text = '';
      fields.end.text = '';
    }
    setDraft(next);
  };

  const toggleSealing = async () => {
    const next = toggledSealing(latest.current);
    // Stored before the sheet opens, so the box is already ticked while the user chooses the seal
    // products.
    setDraft(next);
    // Switching sealing off needs no choice of products, so no sheet opens.
    if (next.requireBattenDown === NO_SEALING) return;
    let chosen = false;
    // The callback notes that a choice was made, and the check after the await relies on it having
    // run by then. Both steps start from the latest copy, not from `next`.
    await KeloSealProductPicker.show(route, (choice) => {
      chosen = true;
      setDraft(withSealChoice(latest.current, choice));
    });
    // Closed without a choice: the holds stay unsealed, as before the tap.
    if (!chosen) setDraft({ ...latest.current, requireBattenDown: NO_SEALING, digitalLockNums: undefined, rfidLockNums: undefined });
  };

  const pickUnloadDate = async () => {
    let picked: Dayjs | null = null;
    await KeloCalenderPicker.show('选择卸货日期', (day) => (picked = day));
    if (picked === null) return;
    // The type checker does not follow the assignment made inside the callback and considers
    // `picked` impossible at this point; the annotated constant gives the value its type back.
    const day: Dayjs = picked;
    // The loading date comes from the offer itself, because this page does not edit it. On an
    // error the method ends before `setDraft`, so the former unloading date remains.
    const error = unloadDateError(day, dayOf(controller.goodsParame.loadDate));
    if (error !== null) {
      showTextToast(error);
      return;
    }
    // Kept as a plain day such as "2099-12-31", without a time.
    setDraft({ ...latest.current, unloadDate: day.format('YYYY-MM-DD') });
  };

  const addTag = (text: string) => {
    const next = withQuickTag(latest.current, text);
    // The tag's text is added to what is already there, so tapping "两港装卸天数" twice gives
    // "两港装卸7天两港装卸7天". The field is set from the result to show the same words as the copy.
    fields.other.text = next.requireOther ?? '';
    setDraft(next);
  };

  const complete = () => {
    dropInputFocus();
    if (completing.current) return;
    const now = latest.current;
    // Gives a message or null. A minimum of 100 with a maximum of 50 gives "最低吨位不能大于最高吨位", and
    // nothing is written.
    const error = completeTransportRequirements(now);
    if (error !== null) {
      showTextToast(error);
      return;
    }
    // Set only once the check has passed, so a refused attempt can be corrected and repeated.
    completing.current = true;
    controller.chosenShipList = [...now.chosenShips];
    // Merged into the offer's current values, so that what this page does not edit, such as the
    // goods' name, is kept. Both writes happen before the delay, so the opener finds them in place
    // when the page returns true.
    controller.goodsParame = withDraft(controller.goodsParame, now);
    setTimeout(() => {
      if (route) closeRoute(route, true);
    }, CLOSE_AFTER_COMPLETE_MS);
  };

  // A tap inside a field must keep the focus there, or typing could not begin; a tap elsewhere on
  // the body gives it up.
  const onBodyTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('input, textarea')) return;
    dropInputFocus();
  };

  const sealingDesc = requireBattenDownDesc(draft.requireBattenDown, draft.digitalLockNums, draft.rfidLockNums);
  // A function that returns the element, not a component of its own. A component defined in here
  // would be a new type on each render, and the field would be mounted again and lose its focus
  // while typing.
  const tonnageField = (key: 'begin' | 'end', hint: string) => (
    <KeloTextField
      className={styles.tonnage}
      controller={fields[key]}
      keyboardType="number"
      inputFormatters={DIGITS}
      placeholder={hint}
      aria-label={hint}
      onChanged={(text) => {
        // With "随船装" on, the tonnage is empty by rule, so a text change reported then must not put
        // a number back into the copy.
        if (latest.current.isFollowShip) return;
        setDraft({ ...latest.current, [key === 'begin' ? 'tonnageBegin' : 'tonnageEnd']: text });
      }}
    />
  );

  // Everything shown comes from `draft`, whereas the handlers read `latest`. The sealing options
  // all show and switch the one `requireBattenDown` value. The fieldset disables both tonnage
  // fields together, and the description of the seals appears only when it has text.
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="运输要求" showBack />}
      bottomBar={
        <button type="button" className={styles.complete} onClick={complete}>
          完成
        </button>
      }
    >
      <div className={styles.body} onClick={onBodyTap}>
        <div className={styles.card}>
          {controller.identity.value !== 'GOODS_OWNER_PERSONAL' && (
            <KeloPermissionWidget permissions={CHOSEN_SHIP_CODES}>
              <KeloCommonContainer
                item={rowItem({ title: '常用运力', rightType: RightType.TextArrow, value: '选择常用运力', valueColor: 'var(--kelo-primary)' })}
                onTap={() => void pickShip()}
              />
            </KeloPermissionWidget>
          )}
          {draft.chosenShips.length > 0 && (
            <div className={styles.tags} aria-label="已选运力" role="group">
              {draft.chosenShips.map((ship, at) => (
                <button key={at} type="button" className={styles.tag} onClick={() => removeShip(at)}>
                  {shipTagText(ship)}
                </button>
              ))}
            </div>
          )}
          <KeloCommonContainer
            item={rowItem({ title: '吨位要求', rightType: RightType.Text })}
            rightWidget={
              <button type="button" role="checkbox" aria-checked={draft.isFollowShip} className={styles.check} onClick={toggleFollowShip}>
                <Tick on={draft.isFollowShip} />
                <span>随船装</span>
              </button>
            }
            bottomWidget={
              <fieldset className={styles.tonnageLine} disabled={draft.isFollowShip}>
                {tonnageField('begin', '最低吨位')}
                <span className={styles.dash} aria-hidden />
                {tonnageField('end', '最高吨位')}
              </fieldset>
            }
          />
          <KeloCommonContainer
            item={rowItem({ title: '封仓', rightType: RightType.Text })}
            rightWidget={
              <span className={styles.checks}>
                {controller.battenDownOptions.map((option) => (
                  <button
                    key={option.name}
                    type="button"
                    role="checkbox"
                    aria-checked={draft.requireBattenDown !== NO_SEALING}
                    className={styles.check}
                    onClick={() => void toggleSealing()}
                  >
                    <Tick on={draft.requireBattenDown !== NO_SEALING} />
                    <span>{option.name}</span>
                  </button>
                ))}
              </span>
            }
            bottomWidget={sealingDesc !== '' ? <div className={styles.sealingDesc}>{sealingDesc}</div> : undefined}
          />
          {hasOwnShips(draft) && (
            <KeloCommonContainer
              item={rowItem({
                title: '卸货日期',
                isRequired: true,
                rightType: RightType.TextArrow,
                value: draft.unloadDate ?? '请选择卸货日期',
                valueColor: draft.unloadDate === undefined ? HINT_COLOR : VALUE_COLOR,
              })}
              onTap={() => void pickUnloadDate()}
              trailingWidget={<img className={styles.calendar} src={calendarIcon} alt="" />}
            />
          )}
          <KeloCommonContainer
            item={rowItem({ title: '其他要求', rightType: RightType.InputFull, showDivider: false })}
            controller={fields.other}
            onChanged={(text) => setDraft({ ...latest.current, requireOther: text })}
          />
          <div className={styles.tags} role="group" aria-label="常用要求">
            {QUICK_TAGS.map((tag) => (
              <button key={tag.name} type="button" className={styles.tag} onClick={() => addTag(tag.text)}>
                {tag.name}
              </button>
            ))}
          </div>
        </div>
      </div>
    </KeloPageScaffold>
  );
}
