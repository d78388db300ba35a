/*
 * Checks what the carousel shows against what it tells its parent, then how the progression bar
 * fills its segments. `openCarousel` mounts five lines and gathers each index given to
 * `onPageChanged` in `pages`, in order, the opening one included. The tests then turn pages
 * through the controller or by drags, and compare that list with the page marked in the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dragCarousel, layOutCarousels } from '../../test/kit_harness';
import { CheckingCarouselController } from '../../core_mobile/checking/checking_carousel_controller';
import { MyMobileCheckingCarousel, MyMobileCheckingProgressionBar } from './my_mobile_checking_carousel';

afterEach(() => vi.restoreAllMocks());

const lines = ['L1', 'L2', 'L3', 'L4', 'L5'];

function openCarousel(index: number) {
  // Comes before the render, because Embla measures its slides when it starts.
  layOutCarousels();
  const controller = new CheckingCarouselController();
  const pages: number[] = [];
  const view = render(
    <MyMobileCheckingCarousel
      items={lines}
      index={index}
      itemKey={(l) => l}
      controller={controller}
      onPageChanged={(i) => pages.push(i)}
      renderItem={(l) => <p>{l}</p>}
    />,
  );
  return { controller, pages, view };
}

/**
 * Read from the component's own state, so it can disagree with `pages` if only one of the two is
 * updated.
 */
const shownPage = () => Number(screen.getByTestId('checking-carousel').dataset.page);

describe('MyMobileCheckingCarousel', () => {
  it('opens on the given page, tells it, and builds only the pages next to it', () => {
    const { pages } = openCarousel(3);
    expect(shownPage()).toBe(3);
    expect(pages).toEqual([3]);
    // Index 3 builds indexes 2 to 4, so L1 at index 0 stays an empty page.
    expect(screen.queryByText('L1')).toBeNull();
    expect(['L3', 'L4', 'L5'].map((l) => screen.getByText(l).textContent)).toEqual(['L3', 'L4', 'L5']);
  });

  it('the controller turns to the next page, tells it, and stops on the last', async () => {
    const { controller, pages } = openCarousel(3);
    await act(async () => controller.next());
    expect(pages).toEqual([3, 4]);
    expect(shownPage()).toBe(4);
    await act(async () => controller.next());
    // Index 4 is the last of five and the carousel does not loop: no new selection, so nothing is
    // told twice.
    expect(pages).toEqual([3, 4]);
  });

  it('a swipe moves one page and tells it; none goes before the first', async () => {
    const { pages } = openCarousel(0);
    await dragCarousel(-200);
    expect(pages).toEqual([0, 1]);
    await dragCarousel(200);
    await dragCarousel(200);
    // The second drag back starts on page 0 and adds nothing; the leading 0 is the opening report.
    expect(pages).toEqual([0, 1, 0]);
    expect(shownPage()).toBe(0);
  });

  it('detaches from the controller when it goes', async () => {
    const { controller, pages, view } = openCarousel(1);
    view.unmount();
    await act(async () => controller.next());
    // The lone 1 was told at opening.
    expect(pages).toEqual([1]);
  });
});

describe('MyMobileCheckingProgressionBar', () => {
  it.each([
    [5, 12, 5],
    [0, 3, 0],
    [3, 3, 3],
  ])('iteration %i of %i: %i violet segments, the rest light', (iteration, count, violet) => {
    render(<MyMobileCheckingProgressionBar count={count} iteration={iteration} />);
    // `getAllByTestId` throws when nothing matches, so each row needs a count of at least 1.
    const segments = screen.getAllByTestId('progression-segment');
    expect(segments).toHaveLength(count);
    expect(segments.filter((s) => s.dataset.filled === 'true')).toHaveLength(violet);
    expect(getComputedStyle(segments[0]!).backgroundColor).toBe(violet > 0 ? '#7C3AED' : '#DDD6FE');
  });
});
