/*
 * Opens the permission dialog over a rendered page and checks its wording and the ways it closes.
 * The call returns nothing to wait for, so the tests look for the dialog on the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { renderApp } from '../../../tests/render_app';
import { handleSystemBack } from '../router/router_help';
import { CameraPermissionDialog } from './permission_utils';

describe('CameraPermissionDialog', () => {
  it.each([
    [true, '相机权限', '前往[设置-柯乐乐货主]中允许访问相机'],
    [false, '相册权限', '建议您允许柯乐乐货主访问您的照片'],
  ])('with camera %s shows "%s" and closes by either button', async (camera, title, text) => {
    const user = userEvent.setup();
    renderApp(<p>页面</p>);
    // The dialog is opened afresh for each button, and each round waits until it is gone, so the
    // next search cannot find the old one.
    for (const button of ['我知道了', '前往设置']) {
      act(() => CameraPermissionDialog.checkAndRequestCameraPermission({ camera }));
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialog).toHaveTextContent(text);
      // Only its buttons close it.
      act(() => handleSystemBack());
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  // Covers both defaults at once: no argument at all, and therefore camera true.
  it('asks for the camera when no flag is given', async () => {
    renderApp(<p>页面</p>);
    act(() => CameraPermissionDialog.checkAndRequestCameraPermission());
    expect(await screen.findByRole('dialog', { name: '相机权限' })).toBeInTheDocument();
  });
});

