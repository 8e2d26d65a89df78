/*
 * Tries the date and time popup in three setups: year and month only, every column, and a date
 * within a fixed window. Each button hands pick a function that opens the popup and a setter for
 * the chosen value. The popup's promise either resolves with a Dayjs, which is stored and reused
 * as the initial value next time, or rejects, which changes just the outcome line.
 */
import { useState, type ReactNode } from 'react';
import { Button, Space } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { RouteHelper } from '../../src/common/router/router_help';
import { useRoute } from '../../src/common/router/kelo_navigator';
import { KDateTimeHidden, showKDateTimePicker2BottomPopup, type KDateTimeRange } from '../../src/common/widget/kelo_date_time_picker';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
// Parsing with an explicit format string needs this plugin, so it has to be registered before
// LOADING_WINDOW is built as the module loads.
dayjs.extend(customParseFormat);
/**
 * Columns passed to the popup as hidden; an empty list shows them all.
 */
const { day, hour, minute, second } = KDateTimeHidden;

function Readout({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <p data-testid={testId} style={{ margin: '8px 4px', fontSize: 13, color: '#666', wordBreak: 'break-all' }}>
      {children}
    </p>
  );
}

/** A loading window of a month, from 15 May 2024 10:30 to 15 June 2024 18:00. */
const LOADING_WINDOW: KDateTimeRange = {
  start: dayjs('2024-05-15 10:30:00', FORMAT),
  end: dayjs('2024-06-15 18:00:00', FORMAT),
};

function DateTimePage() {
  const route = useRoute();
  // Null means nothing chosen yet: the readout then says 本月 and the popup starts at the current
  // moment.
  const [boardMonth, setBoardMonth] = useState<Dayjs | null>(null);
  const [boardLoads, setBoardLoads] = useState(0);
  const [loadTime, setLoadTime] = useState<Dayjs | null>(null);
  const [loadDay, setLoadDay] = useState<Dayjs | null>(null);
  const [outcome, setOutcome] = useState('');

  /** Shows the chosen value, or why the popup closed without one. */
  const pick = async (open: () => Promise<Dayjs>, chosen: (value: Dayjs) => void) => {
    // A popup closed without a choice rejects, so the catch is an ordinary path here. The chosen
    // callback is not called then, and the value picked earlier stays.
    try {
      const value = await open();
      chosen(value);
      setOutcome(`选择结果：${value.format(FORMAT)}`);
    } catch (reason) {
      setOutcome(`已关闭：${String(reason)}`);
    }
  };

  return (
    <SandboxPage title="日期时间选择">
      <Space direction="vertical" block>
        <Button
          block
          color="primary"
          onClick={() => {
            // As the workbench's data board: year and month only, from five years back to ten years ahead.
            const now = dayjs();
            // Both ends fall on 1 January at midnight. Opened on 15 May 2026, the range runs from
            // 1 January 2021 to 1 January 2036.
            const range = { start: now.startOf('year').subtract(5, 'year'), end: now.startOf('year').add(10, 'year') };
            void pick(
              () => showKDateTimePicker2BottomPopup(route, [day, hour, minute, second], <span>选择日期</span>, range, boardMonth ?? now),
              (value) => {
                // The counter rises with each confirmed choice, even when the same month is picked
                // again; a closed popup leaves it alone.
                setBoardMonth(value);
                setBoardLoads((n) => n + 1);
              },
            );
          }}
        >
          数据看板月份
        </Button>
        <Button
          block
          onClick={() => {
            // Milliseconds are cut because seconds are the finest column. The range is rebuilt at
            // each click, so the earliest time moves along with the clock.
            const now = dayjs().millisecond(0);
            void pick(
              () => showKDateTimePicker2BottomPopup(route, [], <span>选择装货时间</span>, { start: now, end: now.add(1, 'year') }, loadTime ?? now),
              setLoadTime,
            );
          }}
        >
          装货时间（年月日时分秒，最早现在）
        </Button>
        <Button
          block
          onClick={() =>
            void pick(
              () =>
                showKDateTimePicker2BottomPopup(
                  route,
                  [hour, minute, second],
                  <span>选择装货日期</span>,
                  LOADING_WINDOW,
                  loadDay ?? dayjs('2024-05-20 12:00:00', FORMAT),
                ),
              setLoadDay,
            )
          }
        >
          装货日期（2024-05-15 10:30 至 2024-06-15 18:00）
        </Button>
      </Space>
      <Readout testId="board">{`看板月份：${boardMonth ? boardMonth.format('YYYY年M月') : '本月'}，已加载 ${boardLoads} 次`}</Readout>
      <Readout testId="load-time">{`装货时间：${loadTime ? loadTime.format(FORMAT) : '未选'}`}</Readout>
      <Readout testId="load-day">{`装货日期：${loadDay ? loadDay.format('YYYY-MM-DD') : '未选'}`}</Readout>
      <Readout testId="outcome">{outcome}</Readout>
    </SandboxPage>
  );
}

export const datetimeEntries: SandboxEntry[] = [
  {
    title: '日期时间选择',
    description: '数据看板的年月、完整的年月日时分秒、限定范围的日期；超出范围的滚轮自动转回',
    open: () => void RouteHelper.to(() => <DateTimePage />),
  },
];
