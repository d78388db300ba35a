/*
 * Checks which addresses MyNetworkImage will fetch and how its phase moves from loading to loaded
 * or failed. The phase is read from the data-phase attribute, and load and error events are fired
 * by hand on the img element, so no picture has to arrive.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { isLoadableImageUrl, MyNetworkImage } from './my_network_image';

describe('MyNetworkImage', () => {
  it.each([
    ['https://cdn.example.fr/vis.png', true],
    ['http://192.168.1.10/img/vis.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/images/vis.png', false],
    ['', false],
  ])('loads %s: %s', (url, loadable) => {
    expect(isLoadableImageUrl(url)).toBe(loadable);
    render(<MyNetworkImage url={url} size={150} />);
    // Queried by tag, since an image with an empty alt text has no img role to search by.
    expect(document.querySelector('img') !== null).toBe(loadable);
    expect(screen.getByTestId('network-image').dataset.phase).toBe(loadable ? 'loading' : 'failed');
  });

  it('shows the spinner until the picture arrives, and the error icon when it fails', () => {
    const { unmount } = render(<MyNetworkImage url="https://cdn.example.fr/vis.png" size={150} />);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    fireEvent.load(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('network-image').dataset.phase).toBe('loaded');
    expect(screen.queryByLabelText('loading')).toBeNull();
    // The first picture must go before the second is rendered, or getByTestId would find two boxes
    // and throw.
    unmount();

    render(<MyNetworkImage url="https://cdn.example.fr/missing.png" size={150} />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('network-image').dataset.phase).toBe('failed');
    expect(document.querySelector('img')).toBeNull();
  });
});
