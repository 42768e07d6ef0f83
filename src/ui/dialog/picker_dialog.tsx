/*
 * Draws the contents of the picker sheets and of the date sheet, and closes each sheet's route
 * with the chosen value or with nothing. Wheel moves report through onSelect into the holder's
 * column set, or into the date sheet's own state. A confirm first settles wheels that are still
 * turning, so that their last report is stored, and only then reads the selection. That order has
 * to stay, or a tap during a flick would answer with an earlier row.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { usePopupRoute } from '../../platform/navigator';
import type { BasePickerProvider, PickerData } from '../../provide/picker_provider';
import { useHolder, useListen, type HolderClass } from '../../provide/provider_scope';
import { debugPrint } from '../../util/debug_log';
import { CommDialogTitle } from '../widget/business_widget/comm_dialog_title';
import { PageStateWidget } from '../widget/page_state_widget';
import { DateTimePickerAdapter, Picker, PickerDataAdapter } from '../widget/picker/picker';
import { WheelGroup, WheelScope } from '../widget/picker/wheel';
import styles from './picker_dialog.module.css';

const ROW_TEXT: CSSProperties = { color: '#1E2022', fontSize: 15 };

/** The look and behaviour both sheets give their wheels. */
const SHEET_WHEELS = {
  itemExtent: 42,
  textStyle: ROW_TEXT,
  selectedTextStyle: { color: '#1E2022', fontSize: 18 },
  textAlign: 'start',
  backgroundColor: '#FFFFFF',
  changeToFirst: true,
  hideHeader: true,
  looping: false,
} as const;

/** The wheels of one column set; the set keeps the picker's own selection list, so it outlives the sheet. */
function SetPicker({ holder, set }: { holder: BasePickerProvider; set: PickerData }) {
  // Made once per sheet: a later build keeps this picker, as the picker view keeps its first one.
  const [picker] = useState(
    () =>
      new Picker({
        adapter: new PickerDataAdapter({ pickerdata: set.pickerData, valueParseKey: set.valueParseKey ?? [], childrenParseKey: set.childrenParseKey }),
        selecteds: set.selecteds,
        height: 300,
        ...SHEET_WHEELS,
        onSelect: (_picker, _column, s) => {
          // Stored before the lazy load starts, so the holder finds the new selection on its set.
          // The load is not awaited and the wheel does not wait for it.
          set.selecteds = s;
          if (holder.isLazy) void holder.getLazyData(s);
        },
      }),
  );
  return picker.makePicker();
}

function TwoTabs({ holder }: { holder: BasePickerProvider }) {
  const route = usePopupRoute();
  // One group spans both pages, so a confirm settles the wheels of the hidden tab as well.
  const [wheels] = useState(() => new WheelGroup());
  const [index, setIndex] = useState(0);
  // Mirrors index for the handlers: the ref holds the new page at once, while the state value
  // changes only with the next render.
  const indexRef = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const sets = holder.pickerDatas.slice(0, 2);

  const select = (i: number) => {
    indexRef.current = i;
    setIndex(i);
  };
  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the fraction below a division by zero.
    if (!el || el.clientWidth === 0) return;
    const fraction = el.scrollLeft / el.clientWidth;
    // Written straight to the element, so the bar follows the finger without a render per scroll
    // event. At 100 px of a 400 px page it stands at 25% of its own width.
    if (indicator.current) indicator.current.style.transform = `translateX(${fraction * 100}%)`;
    const page = Math.round(fraction);
    // A page counts as reached within 1% of its width: on a 400 px page, 398 px gives 0.995 and
    // selects page 1, while 390 px selects nothing yet.
    if (Math.abs(fraction - page) < 0.01 && page !== indexRef.current) select(page);
  };
  const goTo = (i: number) => {
    // Selected before the scrolling starts, so the tab is marked without waiting for the
    // animation.
    select(i);
    const el = pager.current;
    if (!el) return;
    // Where the element has no scrollTo, the position is set directly and the page jumps.
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    else el.scrollLeft = i * el.clientWidth;
  };

  // The indicator is one tab wide, 50% for two sets, and translateX percentages refer to that
  // width, so index 1 moves it by exactly one tab. Math.max avoids dividing by zero when there are
  // no sets.
  const tabs = (
    <div className={styles.tabs} role="tablist">
      {sets.map((set, i) => (
        <button key={i} type="button" role="tab" aria-selected={index === i} className={styles.tab} onClick={() => goTo(i)}>
          {set.tabTitle ?? ''}
        </button>
      ))}
      <div ref={indicator} className={styles.indicator} style={{ width: `${100 / Math.max(sets.length, 1)}%`, transform: `translateX(${index * 100}%)` }} />
    </div>
  );
  return (
    <>
      <CommDialogTitle
        title={holder.title}
        leftStr="取消"
        rightStr="确定"
        onLeftTap={() => route?.close()}
        onRightTap={() => {
          wheels.settle();
          // The ref names the page shown now. A null from the holder becomes undefined, the value
          // that stands for nothing chosen.
          route?.close(holder.onRightTap(indexRef.current) ?? undefined);
        }}
        child={tabs}
      />
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        <WheelScope value={wheels}>
          {sets.map((set, i) => (
            <div key={i} className={styles.page} role="tabpanel" aria-label={set.tabTitle ?? undefined}>
              <SetPicker holder={holder} set={set} />
            </div>
          ))}
        </WheelScope>
      </div>
    </>
  );
}

function PickerDialogContent<T extends BasePickerProvider>({ type }: { type: HolderClass<T> }) {
  const holder = useListen(useHolder(type));
  const route = usePopupRoute();
  // Created before the branch below, though TwoTabs makes its own group, because hooks must run in
  // the same order on every render.
  const [wheels] = useState(() => new WheelGroup());
  if (holder.pickerDatas.length !== 1) return <TwoTabs holder={holder} />;
  return (
    <CommDialogTitle
      title={holder.title}
      leftStr="取消"
      rightStr="确定"
      onLeftTap={() => route?.close()}
      onRightTap={() => {
        // Settling reports the row under the centre line through onSelect, so the holder reads
        // that row on the next line.
        wheels.settle();
        route?.close(holder.onRightTap(0) ?? undefined);
      }}
      child={
        <WheelScope value={wheels}>
          <SetPicker holder={holder} set={holder.pickerDatas[0]} />
        </WheelScope>
      }
    />
  );
}

/**
 * The picker sheet over the holder of class `type` installed above it: its loading view, its
 * no-network view (no retry: a tap outside or a drag downwards closes the sheet with nothing), or its
 * column sets: one picker, or two tabs. Closes with the chosen row map, or with nothing.
 */
export function PickerDialog<T extends BasePickerProvider>({ type }: { type: HolderClass<T> }) {
  // The content is built only once the load is complete. SetPicker relies on this, since it takes
  // the set's rows a single time, when it is first built.
  return (
    <div className={styles.body} data-testid="picker-dialog">
      <PageStateWidget type={type} completeBuilder={() => <PickerDialogContent type={type} />} />
    </div>
  );
}

/** Year, month and day as eight digits ("20991231"). */
export function dateText(year: number, month: number, day: number): string {
  // Pads one-digit months and days, so 2025, 6, 5 becomes "20250605". The month counts from 1,
  // unlike that of Date.
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${year}${two(month)}${two(day)}`;
}

/**
 * Also the last date the wheels can reach, so turning them there means permanent too.
 */
export const PERMANENT_DATE = '20991231';

/** The end of an ID document's validity: wheels from today to 2099, or "永久". Closes with the date text, or nothing. */
export function DatePickerDialog() {
  const route = usePopupRoute();
  const [wheels] = useState(() => new WheelGroup());
  // Starts on today, so a confirm without any wheel move still has a date to return; getMonth
  // counts from 0, hence the + 1.
  const [state, setState] = useState(() => {
    const now = new Date();
    return { selectedDate: dateText(now.getFullYear(), now.getMonth() + 1, now.getDate()), isPermanent: false };
  });
  // What the wheels last reported, read by a confirm in the same tap that settled them.
  const latest = useRef(state);
  const update = (next: typeof state) => {
    // The ref is written at once, while the state shows up only in the next render, too late for a
    // confirm in the same tap.
    latest.current = next;
    setState(next);
  };
  const [picker] = useState(
    () =>
      new Picker({
        adapter: new DateTimePickerAdapter({ type: 7, isNumberMonth: true, minValue: new Date(), yearEnd: 2099 }),
        height: 208,
        ...SHEET_WHEELS,
        onSelect: (_picker, _column, s) => {
          // s holds row indexes: the year row counts from the current year, month and day rows
          // from 0. In 2025, [5, 0, 0] gives "20300101".
          const y = new Date().getFullYear() + s[0];
          const m = s[1] + 1;
          const d = s[2] + 1;
          debugPrint(`${y}:${m}:${d}`);
          const selectedDate = dateText(y, m, d);
          // The flag is worked out anew on each report, so moving a wheel switches permanent off
          // unless the wheels show the last date.
          update({ selectedDate, isPermanent: selectedDate === PERMANENT_DATE });
        },
      }),
  );
  const confirm = () => {
    wheels.settle();
    // Read after settling, since the settled wheel's report may have replaced both the date and
    // the flag.
    const chosen = latest.current;
    route?.close(chosen.isPermanent ? PERMANENT_DATE : chosen.selectedDate);
  };
  // A tap on the permanent row flips only the flag and keeps selectedDate, so a second tap brings
  // back the date on the wheels.
  return (
    <CommDialogTitle
      title="证件有效期截止日"
      leftStr="取消"
      rightStr="确定"
      onLeftTap={() => route?.close()}
      onRightTap={confirm}
      child={
        <div>
          <div className={styles.heads}>
            {['年', '月', '日'].map((t) => (
              <div key={t} className={styles.cell} style={{ height: 46 }}>
                {t}
              </div>
            ))}
          </div>
          <div
            className={state.isPermanent ? `${styles.permanent} ${styles.permanentOn}` : styles.permanent}
            role="switch"
            aria-checked={state.isPermanent}
            aria-label="永久"
            data-testid="permanent-row"
            onClick={() => update({ ...latest.current, isPermanent: !latest.current.isPermanent })}
          >
            {['--', '--', '永久'].map((t, i) => (
              <div key={i} className={styles.cell} style={{ height: 42 }}>
                {t}
              </div>
            ))}
          </div>
          <WheelScope value={wheels}>{picker.makePicker()}</WheelScope>
        </div>
      }
    />
  );
}
