import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoadError, LazyModule, lazyPage } from './lazy_module';
import { PageLoadBoundary } from './page_load_boundary';

interface PageModule {
  readonly Page: (props: { label: string }) => ReactNode;
}

const pageModule: PageModule = { Page: (props) => <p>page {props.label}</p> };

/** An import that the test settles by hand. */
function deferredImport() {
  const calls: { resolve: (m: PageModule) => void; reject: (e: unknown) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<PageModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importer, calls };
}

function framed(node: ReactNode): ReactNode {
  return (
    <PageLoadBoundary loading={<p>loading</p>} failed={<p>failed</p>}>
      {node}
    </PageLoadBoundary>
  );
}

/** Rendered in an awaited act, as React asks of a view that suspends. */
async function renderFramed(node: ReactNode): Promise<ReturnType<typeof render>> {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(framed(node));
  });
  return view as ReturnType<typeof render>;
}

describe('LazyModule', () => {
  it('shares one fetch between readers and keeps the module', async () => {
    const { importer, calls } = deferredImport();
    const module = new LazyModule(importer);
    const first = module.load();
    const second = module.load();
    calls[0]?.resolve(pageModule);
    expect(await first).toBe(pageModule);
    expect(await second).toBe(pageModule);
    expect(await module.load()).toBe(pageModule);
    expect(module.loaded).toBe(pageModule);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch as a chunk failure and tries again at the next load', async () => {
    const { importer, calls } = deferredImport();
    const module = new LazyModule(importer);
    const failing = module.load();
    calls[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(failing).rejects.toBeInstanceOf(ChunkLoadError);
    await expect(failing).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(module.loaded).toBeUndefined();

    const retry = module.load();
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1]?.resolve(pageModule);
    expect(await retry).toBe(pageModule);
  });
});

describe('a lazy page in its page frame', () => {
  it('shows the loading splash until its chunk is here, then the page with its props', async () => {
    const { importer, calls } = deferredImport();
    const Page = lazyPage(new LazyModule(importer), (m) => m.Page);
    await renderFramed(<Page label="A" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[0]?.resolve(pageModule));
    expect(screen.getByText('page A')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('opens at once, without the splash, once its chunk has been fetched', async () => {
    const module = new LazyModule(() => Promise.resolve(pageModule));
    await module.load();
    const Page = lazyPage(module, (m) => m.Page);
    render(framed(<Page label="B" />));
    expect(screen.getByText('page B')).toBeTruthy();
  });

  it('shows the error splash when its chunk cannot be fetched, and loads on the next opening', async () => {
    const { importer, calls } = deferredImport();
    const Page = lazyPage(new LazyModule(importer), (m) => m.Page);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await renderFramed(<Page label="C" />);
    await act(async () => calls[0]?.reject(new TypeError('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    first.unmount();

    await renderFramed(<Page label="C" />);
    await act(async () => calls[1]?.resolve(pageModule));
    expect(screen.getByText('page C')).toBeTruthy();
  });

  it('lets any other fault of the page through to the boundary above', () => {
    class Outer extends Component<{ children: ReactNode }, { caught: string }> {
      override state = { caught: '' };
      static getDerivedStateFromError(error: unknown) {
        return { caught: String(error) };
      }
      override render() {
        return this.state.caught ? <p>outer caught {this.state.caught}</p> : this.props.children;
      }
    }
    function Broken(): ReactNode {
      throw new Error('bug in the page');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Outer>{framed(<Broken />)}</Outer>);
    expect(screen.getByText('outer caught Error: bug in the page')).toBeTruthy();
    expect(screen.queryByText('failed')).toBeNull();
  });
});
