/*
 * Renders the loading view beside a button and checks its status text, its drawn circle and that a
 * tap on the button still gets through.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { KeloPageLoading } from './kelo_page_loading';

it('shows a spinner and "加载中..." inside the page, blocking nothing around it', async () => {
  const onTap = vi.fn();
  renderApp(
    <div>
      <button onClick={onTap}>刷新</button>
      <KeloPageLoading />
    </div>,
  );
  expect(screen.getByRole('status')).toHaveTextContent('加载中...');
  // React writes the strokeWidth prop as the attribute stroke-width, the name the DOM knows.
  expect(screen.getByRole('status').querySelector('svg circle')).toHaveAttribute('stroke-width', '4');
  await userEvent.click(screen.getByRole('button', { name: '刷新' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
