/*
 * Takes the picture component through loading, loaded and failed by firing the img events by hand,
 * then checks how the two address helpers complete artwork paths. Addresses that have loaded are
 * remembered in a module-wide set that outlives a test, so a test that expects the placeholder
 * needs an address that has not loaded, or that has failed since.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { artworkUrl, KeloNetworkImage, miniWxArtworkUrl } from './kelo_cached_network_image';

const img = (container: HTMLElement) => container.querySelector('img');

describe('KeloNetworkImage', () => {
  it('shows the placeholder while loading, then the picture with its size and fit', () => {
    const { container } = render(<KeloNetworkImage url="https://img.example.com/ship.jpg" width={120} height={80} fit="cover" />);
    const placeholder = screen.getByTestId('image-placeholder');
    // The icon size is the width when there is one: 120 here, not the height of 80.
    expect(placeholder).toHaveStyle({ width: '120px', height: '80px', fontSize: '120px' });
    // The img is mounted but hidden while loading, since its own load event is what ends that
    // state.
    expect(img(container)).toHaveStyle({ display: 'none' });
    fireEvent.load(img(container)!);
    expect(screen.queryByTestId('image-placeholder')).not.toBeInTheDocument();
    expect(img(container)).toHaveStyle({ width: '120px', height: '80px', objectFit: 'cover' });
    expect(img(container)).not.toHaveStyle({ display: 'none' });
  });

  it('shows a picture that has loaded once at once the next time, and one that failed since with the placeholder', () => {
    const url = 'https://img.example.com/icon.png';
    const first = render(<KeloNetworkImage url={url} width={20} height={20} fit="contain" />);
    fireEvent.load(img(first.container)!);
    // Unmounting throws the component's status away, so the next mount can start as loaded only
    // through the remembered addresses.
    first.unmount();
    const again = render(<KeloNetworkImage url={url} width={20} height={20} fit="contain" />);
    expect(screen.queryByTestId('image-placeholder')).not.toBeInTheDocument();
    expect(img(again.container)).not.toHaveStyle({ display: 'none' });
    // The error also removes the address from that set, which is why the third mount begins with
    // the placeholder again.
    fireEvent.error(img(again.container)!);
    again.unmount();
    render(<KeloNetworkImage url={url} width={20} height={20} fit="contain" />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('shows the error look when the picture fails', () => {
    const { container } = render(<KeloNetworkImage url="https://img.example.com/gone.jpg" width={120} height={80} fit="contain" />);
    fireEvent.error(img(container)!);
    expect(screen.getByTestId('image-error')).toHaveStyle({ width: '120px', height: '80px' });
    expect(img(container)).toBeNull();
  });

  it('without a width: the boxes take only the height and the icon is as large as it', () => {
    const { container } = render(<KeloNetworkImage url="https://img.example.com/a.jpg" height={64} fit="contain" />);
    const placeholder = screen.getByTestId('image-placeholder');
    // React leaves an undefined width out of the inline style, so it reads as ''.
    expect(placeholder.style.width).toBe('');
    expect(placeholder).toHaveStyle({ height: '64px', fontSize: '64px' });
    fireEvent.error(img(container)!);
    const error = screen.getByTestId('image-error');
    expect(error.style.width).toBe('');
    expect(error).toHaveStyle({ height: '64px', fontSize: '64px' });
  });

  it('starts over from the placeholder when the address changes', () => {
    const { container, rerender } = render(<KeloNetworkImage url="https://img.example.com/a.jpg" height={64} fit="contain" />);
    fireEvent.error(img(container)!);
    // The address is the inner component's key, so a new one mounts it afresh. Without the key the
    // failed status of a.jpg would stay, and b.jpg would get no img at all.
    rerender(<KeloNetworkImage url="https://img.example.com/b.jpg" height={64} fit="contain" />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(img(container)).toHaveAttribute('src', 'https://img.example.com/b.jpg');
  });

  it('shows the error look for an empty address', () => {
    // An empty address starts as failed; no img is rendered, so no event is needed.
    render(<KeloNetworkImage url="" height={64} fit="contain" />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
  });
});

describe('artworkUrl', () => {
  // One leading slash marks an artwork path and gets the artwork host in front, here the page's
  // origin plus "/art". Two slashes begin an address with a host of its own, which stays
  // unchanged.
  it.each([
    ['/mini-wx/icon-noList.png', `${window.location.origin}/art/mini-wx/icon-noList.png`],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
  ])('%s loads from %s', (url, expected) => {
    expect(artworkUrl(url)).toBe(expected);
  });
});

describe('miniWxArtworkUrl', () => {
  const art = `${window.location.origin}/art/mini-wx`;
  // The base is left out only for "/mini-wx" itself or a path that begins with "/mini-wx/".
  // "/mini-wxs/a.png" merely shares the letters, so it gets the base like "/cardShip.png".
  it.each([
    ['/3.0/订单切图/箭头icon.png', `${art}/3.0/订单切图/箭头icon.png`],
    ['/mini-wx/3.0/订单切图/箭头icon.png', `${art}/3.0/订单切图/箭头icon.png`],
    ['/cardShip.png', `${art}/cardShip.png`],
    ['/mini-wxs/a.png', `${art}/mini-wxs/a.png`],
  ])('%s is the picture %s', (path, expected) => {
    expect(miniWxArtworkUrl(path)).toBe(expected);
  });
});
