/*
 * Renders the empty-state block with different props and reads it back through its test id. Texts
 * are compared in order, and the block's direct children are counted as well, because a leftover
 * gap has no text and would otherwise go unnoticed.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { NoDataCommonWidget } from './nodata_common_widget';

const block = () => screen.getByTestId('no-data');
const picture = () => block().querySelector('img');
/**
 * The picture and the gaps have no text content, so `filter(Boolean)` drops them and leaves the
 * visible lines in order.
 */
const texts = () => [...block().children].map((child) => child.textContent).filter(Boolean);
/**
 * Written out here rather than built from `NO_DATA_IMAGE`, so a changed default path has to be
 * changed in this test too.
 */
const defaultPicture = `${window.location.origin}/art/mini-wx/icon-noList.png`;

describe('NoDataCommonWidget', () => {
  it('shows the default picture and "暂无数据", with no second line and no button', () => {
    renderApp(<NoDataCommonWidget />);
    expect(picture()).toHaveAttribute('src', defaultPicture);
    expect(texts()).toEqual(['暂无数据']);
    // picture, gap, text, gap: nothing after the text
    expect(block().children).toHaveLength(4);
  });

  it.each([
    ['an empty imageUrl', ''],
    ['no imageUrl', undefined],
  ])('uses the default picture for %s', (_, imageUrl) => {
    renderApp(<NoDataCommonWidget imageUrl={imageUrl} />);
    expect(picture()).toHaveAttribute('src', defaultPicture);
  });

  it('shows its own picture, text, second line and button', () => {
    renderApp(<NoDataCommonWidget imageUrl="https://img.example.com/empty.png" text="暂无订单" subText="去发布一条货源吧" buttonText="去发布" />);
    expect(picture()).toHaveAttribute('src', 'https://img.example.com/empty.png');
    expect(texts()).toEqual(['暂无订单', '去发布一条货源吧', '去发布']);
  });

  it('with an empty subText shows no second line and no extra gap', () => {
    renderApp(<NoDataCommonWidget subText="" buttonText="重新加载" />);
    expect(texts()).toEqual(['暂无数据', '重新加载']);
    // Picture, gap, text, gap and button make five; a second line would bring its own gap and make
    // seven.
    expect(block().children).toHaveLength(5);
  });

  it('is one tap target: a tap on the text runs onTap, also without a button', async () => {
    const onTap = vi.fn();
    renderApp(<NoDataCommonWidget onTap={onTap} />);
    await userEvent.click(screen.getByText('暂无数据'));
    await userEvent.click(picture()!);
    // One call per tap: the clicks on the text and on the picture both bubble up to the block's
    // handler.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a tap without onTap', async () => {
    renderApp(<NoDataCommonWidget buttonText="刷新" />);
    await userEvent.click(screen.getByText('刷新'));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
